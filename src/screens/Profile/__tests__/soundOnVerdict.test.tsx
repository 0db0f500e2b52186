import { fireEvent, screen } from '@testing-library/react-native';

import { renderOnProfileTab } from '../../../testing/profileTab';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ada = { role: 'CUSTOMER_MONITORING', firstName: 'Ada', lastName: 'Door', photoUrl: '' };

test('"Sound on verdict" among the profile options starts off and switches the app state', async () => {
  const app = await renderOnProfileTab(ada, { token: 'tok' });

  const toggle = screen.getByRole('switch', { name: 'Sound on verdict' });
  expect(screen.getByText('Sound on verdict')).toBeOnTheScreen();
  // The switch's own state as the screen reader reads it (Android's native switch has no
  // `value` prop of its own).
  expect(toggle).not.toBeChecked();
  expect(app.state().soundOnVerdict).toBe(false);

  fireEvent(toggle, 'valueChange', true);
  expect(app.state().soundOnVerdict).toBe(true);
  expect(screen.getByRole('switch', { name: 'Sound on verdict' })).toBeChecked();

  // Kept while the user goes elsewhere and comes back.
  fireEvent.press(screen.getByTestId('tab-scanner'));
  fireEvent.press(screen.getByTestId('tab-profile'));
  expect(screen.getByRole('switch', { name: 'Sound on verdict' })).toBeChecked();

  fireEvent(screen.getByRole('switch', { name: 'Sound on verdict' }), 'valueChange', false);
  expect(app.state().soundOnVerdict).toBe(false);
});
