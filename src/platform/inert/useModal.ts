/** On the phones a modal sheet's own `accessibilityViewIsModal` keeps the screen reader in it. */
export function useModal(_dialog: unknown, _open: boolean): void {}
