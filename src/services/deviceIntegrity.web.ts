// A browser has no notion of a rooted device: it is reported intact.
export function isDeviceCompromised(): boolean {
  return false;
}
