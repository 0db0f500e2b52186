// In-memory expo-keep-awake: records activations and releases by tag (see doorAids.ts).
import { record } from './doorAids';

/**
 * A set, not a counter: after two activations of one tag a single release clears it, though the
 * shared log still holds both activations.
 */
const active = new Set<string>();

export const ExpoKeepAwakeTag = 'ExpoKeepAwakeDefaultTag';

export async function activateKeepAwakeAsync(tag: string = ExpoKeepAwakeTag): Promise<void> {
  active.add(tag);
  record('keepAwake', 'activate', [tag]);
}
export const activateKeepAwake = activateKeepAwakeAsync;

export async function deactivateKeepAwake(tag: string = ExpoKeepAwakeTag): Promise<void> {
  active.delete(tag);
  record('keepAwake', 'deactivate', [tag]);
}

/**
 * Does nothing, so a component that uses the hook shows neither here nor in the log.
 */
export function useKeepAwake(): void {}

export const __keepAwake = {
  active: (): string[] => [...active],
  reset: (): void => active.clear(),
};
