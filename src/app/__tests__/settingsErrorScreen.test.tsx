/*
 * Checks that the settings error screen shows its heading and the text of each problem it is
 * given, using two sample problems.
 */
import { render, screen } from '@testing-library/react-native';

import { SettingsErrorScreen } from '../SettingsErrorScreen';

test('lists every wrong setting under the heading', () => {
  const problems = ['Setting A is missing.', 'Setting B must end in "/".'];
  render(<SettingsErrorScreen problems={problems} />);
  expect(screen.getByRole('header')).toHaveTextContent(
    'This build of Orvel Monitor is not configured correctly',
  );
  for (const problem of problems) expect(screen.getByText(problem)).toBeOnTheScreen();
});
