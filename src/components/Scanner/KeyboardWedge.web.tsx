import { useEffect, useLayoutEffect, useRef } from 'react';

import { createWedgeReader, wedgeInputOfKey } from './keyboardWedge';
import type { KeyboardWedgeProps } from './keyboardWedgeProps';

const editable = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');

// In the browser the page's keystrokes are watched while this is drawn (that is, while the
// scanner has the focus); nothing is shown, and typing into a field elsewhere is left alone.
// The Enter that ends a scanner's burst goes no further (it would press a focused button).
export function KeyboardWedge({ onText }: KeyboardWedgeProps) {
  const latestOnText = useRef(onText);
  useLayoutEffect(() => {
    latestOnText.current = onText;
  }, [onText]);

  useEffect(() => {
    const reader = createWedgeReader();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.isComposing || editable(event.target)) return;
      const input = wedgeInputOfKey(event);
      const read = input && reader.input(input);
      if (read === null || read === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      latestOnText.current(read);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);

  return null;
}
