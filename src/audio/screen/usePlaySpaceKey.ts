/** Phones have no space bar to listen to. */
export function usePlaySpaceKey(_enabled: boolean, _toggle: () => void): void {}
