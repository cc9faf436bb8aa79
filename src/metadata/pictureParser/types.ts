/**
 * Runs the embedded-picture reader away from the user-interface event loop. The content is handed
 * over (it may be detached afterwards); the picture comes back, or undefined. Rejects when the
 * parse could not run or failed.
 */
export type PictureParser = (content: Uint8Array) => Promise<Uint8Array | undefined>;
