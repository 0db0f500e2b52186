export { ClockWarning } from './ClockWarning';
export { ShiftCounter } from './ShiftCounter';
export type { ShiftCounterProps } from './ShiftCounter';
export { SOUND_ON_VERDICT, SoundOnVerdictOption } from './SoundOnVerdictOption';
export type { SoundOnVerdictOptionProps } from './SoundOnVerdictOption';
export { useKeepAwakeWhileFocused } from './useKeepAwakeWhileFocused';
export { useShieldWhileFocused } from './useShieldWhileFocused';
export { useVerdictShown } from './useVerdictShown';
export type { VerdictShownOptions } from './useVerdictShown';
