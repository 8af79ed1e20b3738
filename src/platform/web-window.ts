/** Opens an outside address in a new browser window (the system browser in a native shell). */
export function openOutsideWindow(address: string): void {
  if (typeof window === 'undefined') return;
  window.open(address, '_blank', 'noopener');
}
