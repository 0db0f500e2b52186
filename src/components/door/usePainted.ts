// Whether the screen that calls it has been painted once. Phones draw a committed screen on
// their own UI thread: it is painted as far as JavaScript can tell.
export function usePainted(): boolean {
  return true;
}
