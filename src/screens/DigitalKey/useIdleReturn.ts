import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

// Returns to the scanner once the screen has been left alone for `seconds` (0: never): each
// touch starts the wait again, and so does each return of the focus; losing the focus or
// going stops it. Returns the function to call on a touch.
export function useIdleReturn(seconds: number, onIdle: () => void): () => void {
  const latestOnIdle = useRef(onIdle);
  useLayoutEffect(() => {
    latestOnIdle.current = onIdle;
  }, [onIdle]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focused = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(() => {
    stop();
    if (seconds <= 0 || !focused.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      latestOnIdle.current();
    }, seconds * 1000);
  }, [seconds, stop]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      start();
      return () => {
        focused.current = false;
        stop();
      };
    }, [start, stop]),
  );

  return start;
}
