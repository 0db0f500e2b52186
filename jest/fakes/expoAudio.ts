// In-memory expo-audio: players that record what they are asked to do (see doorAids.ts).
import { record } from './doorAids';

let nextId = 1;

export function createAudioPlayer(source: unknown) {
  const id = nextId++;
  record('audio', 'createAudioPlayer', [source, id]);
  return {
    id,
    source,
    play: () => record('audio', 'play', [source, id]),
    pause: () => record('audio', 'pause', [source, id]),
    seekTo: async (seconds: number) => record('audio', 'seekTo', [source, id, seconds]),
    remove: () => record('audio', 'remove', [source, id]),
  };
}

export const setAudioModeAsync = async (mode: unknown) =>
  record('audio', 'setAudioModeAsync', [mode]);
