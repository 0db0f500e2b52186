import { Linking } from 'react-native';

// Hands an address to the phone's browser. When the platform cannot open it, nothing
// happens and nothing is shown.
export function openLink(url: string, open: (url: string) => Promise<unknown> = Linking.openURL) {
  return Promise.resolve()
    .then(() => open(url))
    .then(
      () => undefined,
      () => undefined,
    );
}
