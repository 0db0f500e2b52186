/*
 * Checks that repeated loads share one promise, which resolves to the HTML view's default export.
 */
import RenderHtml from 'react-native-render-html';

import { loadTermsRenderer } from '../termsRenderer';

test('the loader hands over the HTML view, and the same one on each call', async () => {
  await expect(loadTermsRenderer()).resolves.toBe(RenderHtml);
  expect(loadTermsRenderer()).toBe(loadTermsRenderer());
});
