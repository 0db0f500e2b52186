import { useEffect, useRef } from 'react';

import { announce } from '../../services/announce';
import { verdictFeedback, type Verdict } from '../../services/verdictFeedback';
import { afterPaint } from './afterPaint';

export type VerdictShownOptions = {
  sound: boolean;
  // The announcement, e.g. both verdict lines of the result screen.
  text: string;
  onShown?: (verdict: Verdict) => void;
};

// Runs once for each result screen, with the verdict it first showed: a vibration, the tone
// when switched on, the screen reader's announcement, and `onShown`. A redraw (which judges
// the key again) never repeats them; the next scan's screen is a new one. They come after the
// screen's first paint.
export function useVerdictShown(verdict: Verdict, options: VerdictShownOptions): void {
  const fired = useRef(false);
  const first = useRef({ verdict, options });
  useEffect(() => {
    if (fired.current) return;
    // After the screen's first paint, so that the verdict shows first (in the browser they
    // would otherwise hold the paint back).
    return afterPaint(() => {
      fired.current = true;
      const { verdict: shown, options: given } = first.current;
      verdictFeedback(shown, { sound: given.sound });
      announce(given.text);
      given.onShown?.(shown);
    });
  }, []);
}
