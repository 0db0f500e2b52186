// In-memory expo-haptics: records each call (see doorAids.ts).
import { record } from './doorAids';

export enum NotificationFeedbackType {
  Success = 'success',
  Warning = 'warning',
  Error = 'error',
}
export enum ImpactFeedbackStyle {
  Light = 'light',
  Medium = 'medium',
  Heavy = 'heavy',
  Soft = 'soft',
  Rigid = 'rigid',
}

/**
 * Makes one fake per name and logs the arguments just as given: impactAsync('light') logs
 * ['light'], while impactAsync() logs an empty list.
 */
const call =
  (name: string) =>
  async (...args: unknown[]): Promise<void> => {
    record('haptics', name, args);
  };

export const notificationAsync = call('notificationAsync');
export const impactAsync = call('impactAsync');
export const selectionAsync = call('selectionAsync');
