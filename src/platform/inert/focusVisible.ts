/** Whether a focus event came from the keyboard; the phones' focus is always meant to be seen. */
export function focusVisible(_target: unknown): boolean {
  return true;
}
