/** On the phones the screen reader moves into a menu by itself. */
export function useMenuFocus(_menu: unknown, _open: boolean): void {}
