import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KeyboardWedge } from '../KeyboardWedge';

// The phone's hidden field: a scanner's keystrokes arrive as the field's growing text. Only a
// change that appends to what the field held continues a burst; any other change (a
// character replaced or deleted, a paste in place of the text, a text the same as before)
// ends the burst without a read, and what came before it is dropped.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const field = () => screen.getByTestId('keyboard-wedge', { includeHiddenElements: true });

// The field's texts one after another, 10 ms apart (a scanner's pace), then Enter.
function feed(texts: string[]) {
  for (const text of texts) {
    fireEvent.changeText(field(), text);
    act(() => jest.advanceTimersByTime(10));
  }
  fireEvent(field(), 'submitEditing');
}

// Each character of `text` appended to `start`, one change each.
const appending = (text: string, start = '') =>
  [...text].map((_, i) => start + text.slice(0, i + 1));

test.each<[string, string[], string[]]>([
  ['appended one key at a time', appending('abcdefghij'), ['abcdefghij']],
  ['appended several keys at once', ['abc', 'abcdefg', 'abcdefghij'], ['abcdefghij']],
  ['the last character replaced', [...appending('abcdefghij'), 'abcdefghiX'], []],
  ['a character deleted', [...appending('abcdefghij'), 'abcdefghi'], []],
  ['the text the same as before', [...appending('abcdefghij'), 'abcdefghij'], []],
  ['a character put in the middle', [...appending('abcdefghij'), 'abcdeXfghij'], []],
  ['a paste in place of the text', [...appending('abcd'), 'zzzzzzzzzzzz'], []],
  [
    'a change in place, then a burst appended after it',
    [...appending('abcd'), 'abXd', ...appending('12345678', 'abXd')],
    ['12345678'],
  ],
])('%s', (_, texts, reads) => {
  const onText = jest.fn();
  render(<KeyboardWedge onText={onText} />);
  feed(texts);
  expect(onText.mock.calls).toEqual(reads.map((read) => [read]));
});
