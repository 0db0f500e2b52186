import JailMonkey from 'jail-monkey';

// A rooted or jailbroken phone cannot be trusted to judge guests' passes.
export function isDeviceCompromised(): boolean {
  return JailMonkey.isJailBroken();
}
