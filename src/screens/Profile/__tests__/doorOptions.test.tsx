/*
 * Works the two door switches on the rendered profile tab and checks them against the app state.
 * Each must start off, follow a change both ways, outlast a visit to another tab and leave the
 * other switch alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOnProfileTab } from '../../../testing/profileTab';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ada = { role: 'CUSTOMER_MONITORING', firstName: 'Ada', lastName: 'Door', photoUrl: '' };

// `as const` keeps the last column as literal field names, which lets `app.state()[field]`
// type-check.
test.each([
  ['Sound on verdict', 'sound-on-verdict', 'soundOnVerdict'],
  ['Next guest automatically', 'auto-next-guest', 'autoNextGuest'],
] as const)(
  '"%s" among the profile options starts off and switches the app state',
  async (label, testID, field) => {
    const app = await renderOnProfileTab(ada, { token: 'tok' });

    const toggle = screen.getByRole('switch', { name: label });
    expect(screen.getByText(label)).toBeOnTheScreen();
    // The id and the accessible name must lead to the very same element.
    expect(screen.getByTestId(testID)).toBe(toggle);
    // The switch's own state as the screen reader reads it (Android's native switch has no
    // `value` prop of its own).
    expect(toggle).not.toBeChecked();
    expect(app.state()[field]).toBe(false);

    fireEvent(toggle, 'valueChange', true);
    expect(app.state()[field]).toBe(true);
    expect(screen.getByRole('switch', { name: label })).toBeChecked();

    // Kept while the user goes elsewhere and comes back.
    fireEvent.press(screen.getByTestId('tab-scanner'));
    // The switch is looked up anew after the tab change, because `toggle` could belong to an
    // earlier rendering.
    fireEvent.press(screen.getByTestId('tab-profile'));
    expect(screen.getByRole('switch', { name: label })).toBeChecked();

    fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', false);
    expect(app.state()[field]).toBe(false);
  },
);

test('the two door options are independent of each other', async () => {
  const app = await renderOnProfileTab(ada, { token: 'tok' });
  fireEvent(screen.getByRole('switch', { name: 'Next guest automatically' }), 'valueChange', true);
  // Compares just these two fields; the rest of the state does not matter here.
  expect(app.state()).toMatchObject({ autoNextGuest: true, soundOnVerdict: false });
  expect(screen.getByRole('switch', { name: 'Sound on verdict' })).not.toBeChecked();
});
