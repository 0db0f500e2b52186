import { fireEvent, render, screen } from '@testing-library/react-native';

import { GuestPhoto } from '../GuestPhoto';

const PHOTO = 'https://gateway.orvel.example/photos/guest.png';

// What the round photo shows: `then` happens to the picture, and these are on the screen.
test.each<[string, string | undefined, 'load' | 'error' | null, string[]]>([
  ['no address', undefined, null, ['guest-photo-placeholder']],
  ['an empty address', '', null, ['guest-photo-placeholder']],
  ['a picture still loading', PHOTO, null, ['guest-photo-image', 'guest-photo-spinner']],
  ['a picture that has loaded', PHOTO, 'load', ['guest-photo-image']],
  ['a picture that fails to load', PHOTO, 'error', ['guest-photo-placeholder']],
])('%s', (_, uri, then, shown) => {
  render(<GuestPhoto uri={uri} />);
  if (then) fireEvent(screen.getByTestId('guest-photo-image'), then);
  const parts = ['guest-photo-placeholder', 'guest-photo-image', 'guest-photo-spinner'];
  expect(parts.filter((part) => screen.queryByTestId(part) !== null)).toEqual(shown);
  // the circle keeps its place and size whatever it holds
  expect(screen.getByTestId('guest-photo')).toHaveStyle({ width: 64, height: 64 });
});
