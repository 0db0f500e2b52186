// Hardware QR scanners that act as a keyboard (a "keyboard wedge", USB or Bluetooth) type the
// code's text as keystrokes and end it with Enter, much faster than a person types. This is
// the rule that tells such a burst from typing, kept apart from any keyboard API:
//
// - the characters of a burst follow each other at most WEDGE_RULE.maxGapMs apart; a
//   character that comes later than that starts a new burst (what came before is dropped);
// - Enter, at most maxGapMs after the burst's last character, ends it;
// - a burst counts only with at least minChars characters (a person's fast pair of keys, or
//   a lone Enter, never does), and at most maxChars (longer ones are dropped whole);
// - any other key (Tab, Backspace, an arrow, a shortcut) ends the burst without a read.

export type WedgeRule = { maxGapMs: number; minChars: number; maxChars: number };

export const WEDGE_RULE: WedgeRule = { maxGapMs: 50, minChars: 8, maxChars: 8192 };

/** One thing typed, at a time in milliseconds (any clock that only moves forward). */
export type WedgeInput =
  | { kind: 'text'; text: string; at: number }
  | { kind: 'enter'; at: number }
  | { kind: 'other'; at: number };

export type WedgeState = { text: string; lastAt: number | null; tooLong: boolean };

export const WEDGE_IDLE: WedgeState = { text: '', lastAt: null, tooLong: false };

/** The next state, and the text of a burst that the input completed (else null). */
export function wedgeStep(
  state: WedgeState,
  input: WedgeInput,
  rule: WedgeRule = WEDGE_RULE,
): { state: WedgeState; read: string | null } {
  const inTime = state.lastAt !== null && input.at - state.lastAt <= rule.maxGapMs;
  switch (input.kind) {
    case 'text': {
      const text = inTime ? state.text + input.text : input.text;
      const tooLong = (inTime && state.tooLong) || text.length > rule.maxChars;
      return { state: { text: tooLong ? '' : text, lastAt: input.at, tooLong }, read: null };
    }
    case 'enter': {
      const read =
        inTime && !state.tooLong && state.text.length >= rule.minChars ? state.text : null;
      return { state: WEDGE_IDLE, read };
    }
    case 'other':
      return { state: WEDGE_IDLE, read: null };
  }
}

/** The rule with its state kept: `input` answers a completed burst's text, else null. */
export function createWedgeReader(rule: WedgeRule = WEDGE_RULE) {
  let state = WEDGE_IDLE;
  return {
    input(input: WedgeInput): string | null {
      const next = wedgeStep(state, input, rule);
      state = next.state;
      return next.read;
    },
  };
}

/** The bursts that a whole sequence of inputs completes, in order. */
export function wedgeReads(inputs: WedgeInput[], rule: WedgeRule = WEDGE_RULE): string[] {
  const reader = createWedgeReader(rule);
  return inputs.map((input) => reader.input(input)).filter((read) => read !== null);
}

/** What the wedge rule reads of a browser's key press (a structural KeyboardEvent). */
export type WedgeKeyEvent = {
  key: string;
  timeStamp: number;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
};

// Keys that a scanner holds down to type some characters (Shift for capitals) or that change
// nothing typed: they neither count nor break a burst.
const IGNORED_KEYS = new Set(['Shift', 'CapsLock', 'NumLock', 'Alt', 'AltGraph']);

/** The input of one keydown, or null for a key that the rule ignores. */
export function wedgeInputOfKey(event: WedgeKeyEvent): WedgeInput | null {
  const at = event.timeStamp;
  if (IGNORED_KEYS.has(event.key)) return null;
  if (event.key === 'Enter') return { kind: 'enter', at };
  // A shortcut is not typing (Ctrl with Alt is AltGr on some keyboards, which types).
  const shortcut = event.metaKey || (event.ctrlKey && !event.altKey);
  // One character, such as "a", "\"" or "é" (named keys like "Tab" are longer).
  if (!shortcut && [...event.key].length === 1) return { kind: 'text', text: event.key, at };
  return { kind: 'other', at };
}
