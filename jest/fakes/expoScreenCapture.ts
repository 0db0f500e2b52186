// In-memory expo-screen-capture: records what is blocked and allowed (see doorAids.ts).
import { record } from './doorAids';

/**
 * Each key blocks on its own: after prevent 'a', prevent 'b' and allow 'a', blocked() gives ['b'].
 */
const blocked = new Set<string>();

export async function preventScreenCaptureAsync(key = 'default'): Promise<void> {
  blocked.add(key);
  record('screenCapture', 'prevent', [key]);
}
export async function allowScreenCaptureAsync(key = 'default'): Promise<void> {
  blocked.delete(key);
  record('screenCapture', 'allow', [key]);
}
/**
 * The log entry has one argument even when the caller passes none, so a call without intensity is
 * matched by [undefined], not by an empty list.
 */
export async function enableAppSwitcherProtectionAsync(intensity?: number): Promise<void> {
  record('screenCapture', 'enableAppSwitcherProtection', [intensity]);
}
export async function disableAppSwitcherProtectionAsync(): Promise<void> {
  record('screenCapture', 'disableAppSwitcherProtection', []);
}
export function usePreventScreenCapture(): void {}

export const __screenCapture = {
  blocked: (): string[] => [...blocked],
  reset: (): void => blocked.clear(),
};
