import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';

export type Verdict = 'valid' | 'invalid';

// Two short tones (scripts/make-tones.mjs): a rising chime for valid, a low double buzz for
// invalid, so that staff can tell them apart without looking.
const TONES: Record<Verdict, number> = {
  valid: require('../assets/sounds/valid.wav'),
  invalid: require('../assets/sounds/invalid.wav'),
};

const HAPTICS: Record<Verdict, Haptics.NotificationFeedbackType> = {
  valid: Haptics.NotificationFeedbackType.Success,
  invalid: Haptics.NotificationFeedbackType.Error,
};

// One player per tone, made on first use and kept for the life of the process.
const players: Partial<Record<Verdict, AudioPlayer>> = {};

function playTone(verdict: Verdict): void {
  try {
    const player = (players[verdict] ??= createAudioPlayer(TONES[verdict]));
    // A player that played before rests at its end: rewind, then play.
    player
      .seekTo(0)
      .catch(() => undefined)
      .then(() => player.play());
  } catch {
    // A tone that cannot play must never get in the way of the verdict itself.
  }
}

// The felt (and, when switched on, heard) side of a verdict. Haptics do nothing where the
// platform has no vibration.
export function verdictFeedback(verdict: Verdict, options: { sound: boolean }): void {
  Haptics.notificationAsync(HAPTICS[verdict]).catch(() => undefined);
  if (options.sound) playTone(verdict);
}
