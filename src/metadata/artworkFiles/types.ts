/** Picture files in the app's temporary directory, handed to the media notification by location. */
export interface ArtworkFiles {
  /**
   * Creates or replaces the file `name` (a bare file name, no path) with `bytes`; answers the
   * location to give the notification ("file:///..." on a phone).
   */
  write(name: string, bytes: Uint8Array): Promise<string>;
}
