/*
 * Checks how timed key input is turned into scanner reads. The first table feeds whole input lists
 * to wedgeReads, which tells a scanner from a person by pace, length and a closing Enter. The
 * second checks the step before it, wedgeInputOfKey, which turns a browser key event into text,
 * enter, other or nothing. Times are plain numbers in the inputs, so no clock is needed.
 */
import { wedgeInputOfKey, wedgeReads, type WedgeInput, type WedgeKeyEvent } from '../keyboardWedge';

// Typed one character at a time, `gapMs` apart, from `start`; Enter `enterGapMs` after the
// last one.
function typed(text: string, gapMs: number, start = 0, enterGapMs: number | null = gapMs) {
  // For example, 'ABC' with a gap of 10 from 100 gives keys at 100, 110 and 120, and Enter at 130.
  // A null enterGapMs leaves Enter out.
  const inputs: WedgeInput[] = [...text].map((char, i) => ({
    kind: 'text',
    text: char,
    at: start + i * gapMs,
  }));
  const last = start + (text.length - 1) * gapMs;
  if (enterGapMs !== null) inputs.push({ kind: 'enter', at: last + enterGapMs });
  return inputs;
}

const CODE = '"eyJhbGciOiJIUzUxMiJ9.eyJ2YWxpZCI6dHJ1ZX0.c2ln"';
/**
 * The time of the last input; the list must not be empty.
 */
const at = (inputs: WedgeInput[]) => inputs[inputs.length - 1].at;

// Rows sit on both sides of each limit: gaps of 50 and 51 ms, 7 and 8 characters, 8192 and 8193.
// In the row broken by a pause, FIRSTPART ends at 40 and the code starts at 240, so the gap of 200
// drops the first part although its 9 characters would be enough.
test.each<[string, WedgeInput[], string[]]>([
  ['a fast burst and Enter', typed(CODE, 5), [CODE]],
  ['keys 50 ms apart, Enter 50 ms later: still a burst', typed(CODE, 50), [CODE]],
  ['keys 51 ms apart: typing, nothing', typed(CODE, 51), []],
  ['a person typing (120 ms a key)', typed(CODE, 120), []],
  ['all keys at once (a scanner that sends in packets)', typed(CODE, 0), [CODE]],
  ['eight characters: the shortest burst', typed('ABCDEFGH', 10), ['ABCDEFGH']],
  ['seven characters: too short (a fast pair of keys, say)', typed('ABCDEFG', 10), []],
  ['a lone Enter', [{ kind: 'enter', at: 0 }], []],
  ['a burst without Enter', typed(CODE, 5, 0, null), []],
  ['a burst whose Enter comes 51 ms late', typed(CODE, 5, 0, 51), []],
  [
    'a burst broken by a pause: only the burst after it',
    [...typed('FIRSTPART', 5, 0, null), ...typed(CODE, 5, 5 * 8 + 200)],
    [CODE],
  ],
  [
    'slow typing, then a burst: only the burst',
    [...typed('slowly', 150, 0, null), ...typed(CODE, 5, 2000)],
    [CODE],
  ],
  [
    'two bursts, each with Enter',
    [...typed(CODE, 5), ...typed('SECONDCODE', 5, 1000)],
    [CODE, 'SECONDCODE'],
  ],
  [
    'a burst cut by another key (Tab)',
    (() => {
      const first = typed(CODE, 5, 0, null);
      // Tab and Enter each come 5 ms after the key before, well within the pace, so it is the kind
      // of key that ends the burst.
      const tab: WedgeInput = { kind: 'other', at: at(first) + 5 };
      return [...first, tab, { kind: 'enter', at: at(first) + 10 }];
    })(),
    [],
  ],
  [
    'changes of several characters at a time (a phone delivering in chunks)',
    [
      { kind: 'text', text: '"eyJhbG', at: 0 },
      { kind: 'text', text: 'ciOiJI"', at: 30 },
      { kind: 'enter', at: 40 },
    ],
    ['"eyJhbGciOiJI"'],
  ],
  ['longer than 8192 characters: dropped whole', typed('x'.repeat(8193), 0), []],
  ['8192 characters: read', typed('x'.repeat(8192), 0), ['x'.repeat(8192)]],
  [
    'after a too long burst and a pause, the next burst reads',
    [...typed('x'.repeat(8193), 0, 0, null), ...typed(CODE, 5, 1000)],
    [CODE],
  ],
])('%s', (_, inputs, expected) => {
  expect(wedgeReads(inputs)).toEqual(expected);
});

/**
 * A plain key press with no modifiers; `more` is spread last so that it can override them. The
 * time must come back unchanged as `at`.
 */
const key = (k: string, more: Partial<WedgeKeyEvent> = {}): WedgeKeyEvent => ({
  key: k,
  timeStamp: 1234.5,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...more,
});

// Null leaves a running burst alone, while 'other' cuts it. Shift has to give null, or a capital
// in the middle of a code would end the burst as Tab does. Ctrl alone marks a shortcut, but Ctrl
// with Alt still gives text.
test.each<[string, WedgeKeyEvent, WedgeInput | null]>([
  ['a letter', key('a'), { kind: 'text', text: 'a', at: 1234.5 }],
  ['a quote', key('"'), { kind: 'text', text: '"', at: 1234.5 }],
  ['a letter outside ASCII', key('é'), { kind: 'text', text: 'é', at: 1234.5 }],
  ['Enter', key('Enter'), { kind: 'enter', at: 1234.5 }],
  ['Shift (held for capitals): ignored', key('Shift'), null],
  ['Caps Lock: ignored', key('CapsLock'), null],
  ['AltGr: ignored', key('AltGraph'), null],
  [
    'a character typed with AltGr (Ctrl+Alt)',
    key('@', { ctrlKey: true, altKey: true }),
    {
      kind: 'text',
      text: '@',
      at: 1234.5,
    },
  ],
  ['Tab', key('Tab'), { kind: 'other', at: 1234.5 }],
  ['Backspace', key('Backspace'), { kind: 'other', at: 1234.5 }],
  ['an arrow', key('ArrowLeft'), { kind: 'other', at: 1234.5 }],
  ['a shortcut (Ctrl+V)', key('v', { ctrlKey: true }), { kind: 'other', at: 1234.5 }],
  ['a shortcut (Cmd+V)', key('v', { metaKey: true }), { kind: 'other', at: 1234.5 }],
])('a key press of %s', (_, event, expected) => {
  expect(wedgeInputOfKey(event)).toEqual(expected);
});
