import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { AUTO_NEXT_GUEST_SECONDS, startCountdown } from './nextGuestCountdown';

// The seconds left before the result screen returns to the scanner by itself, or null when
// it waits for the tap. The countdown starts when the screen first has the focus with
// `active` true; it stops for good when the screen loses the focus or goes, or when `active`
// turns false (a key that expires at a redraw). A screen shown again after that waits.
export function useNextGuestCountdown(active: boolean, onDone: () => void): number | null {
  const [secondsLeft, setSecondsLeft] = useState<number | null>(
    active ? AUTO_NEXT_GUEST_SECONDS : null,
  );
  const started = useRef(false);
  const latestOnDone = useRef(onDone);
  useLayoutEffect(() => {
    latestOnDone.current = onDone;
  }, [onDone]);

  useFocusEffect(
    useCallback(() => {
      if (!active || started.current) {
        setSecondsLeft(null);
        return undefined;
      }
      started.current = true;
      const stop = startCountdown({
        seconds: AUTO_NEXT_GUEST_SECONDS,
        onTick: setSecondsLeft,
        onDone: () => {
          setSecondsLeft(null);
          latestOnDone.current();
        },
      });
      return () => {
        stop();
        setSecondsLeft(null);
      };
    }, [active]),
  );

  return secondsLeft;
}
