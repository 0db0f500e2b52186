import { ThemeProvider } from '@rneui/themed';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Card, FormInput, List, theme } from '../index';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 3, fontScale: 1 })),
}));

const rows = [{ id: 1, name: 'The Harbour Club' }];

// A phone on its side (under 520 high) gives the card's rows the room: its title bar and the
// list's search box are lower than in an upright window.
test.each([
  // window, title bar's least height, search box's padding above and below
  ['390 x 844', 390, 844, 50, 10],
  ['844 x 390', 844, 390, 40, 4],
  ['195 x 422 (200 % zoom)', 195, 422, 40, 4],
  ['1024 x 768', 1024, 768, 50, 10],
])('in a %s window', (_, width, height, barHeight, searchPadding) => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  render(
    <ThemeProvider theme={theme}>
      <Card title="Select the Venue">
        <List
          data={rows}
          render={(row) => <Text>{row.name}</Text>}
          searchTerms={['name']}
          noMatch={{ testID: 'none', text: 'No venue' }}
          onRefresh={() => Promise.resolve()}
          subscribeToBlur={() => () => undefined}
          testID="rows"
        />
      </Card>
    </ThemeProvider>,
  );
  expect(screen.getByTestId('card-title-bar')).toHaveStyle({ minHeight: barHeight });
  const search = StyleSheet.flatten(
    screen.UNSAFE_getByProps({ testID: 'list-search' }).props.containerStyle,
  );
  expect(search).toMatchObject({ paddingVertical: searchPadding });
});

// A title with a go-back arrow keeps a space at its right end as wide as the arrow, so that it
// stands in the middle; a 195 px window (200 % zoom) gives that space to the title's long words.
test.each([
  ['390 x 844', 390, 844, 3],
  ['320 x 568', 320, 568, 3],
  ['195 x 422 (200 % zoom)', 195, 422, 2],
])('the title row of a card with a way back in a %s window', (_, width, height, parts) => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  render(
    <Card title="Terms And Conditions" showGoBack onGoBack={() => undefined}>
      <Text>The terms</Text>
    </Card>,
  );
  expect(screen.getByTestId('card-title-bar').children).toHaveLength(parts);
  expect(screen.getByRole('header', { name: 'Terms And Conditions' })).toBeOnTheScreen();
});

// A long placeholder is cut short in a 195 px field: there it also stands whole over the field.
test.each([
  ['390 x 844', 390, 844, false],
  ['320 x 568', 320, 568, false],
  ['195 x 422 (200 % zoom)', 195, 422, true],
])('a field with a placeholder in a %s window has a caption: %p', (_, width, height, shown) => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  render(
    <FormInput icon="lock-open-outline" testID="new-password" placeholder="CONFIRM PASSWORD" />,
  );
  // hidden from screen readers, which read the field's own name
  const caption = screen.queryByTestId('new-password-caption', { includeHiddenElements: true });
  expect(screen.queryByTestId('new-password-caption')).toBeNull();
  expect(caption !== null).toBe(shown);
  if (caption) expect(caption).toHaveTextContent('CONFIRM PASSWORD');
  expect(screen.getByTestId('new-password').props.placeholder).toBe('CONFIRM PASSWORD');
});
