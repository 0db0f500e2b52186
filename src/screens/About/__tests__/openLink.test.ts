/*
 * Checks that the opener gets the address unchanged and that its failure never reaches the caller.
 */
import { openLink } from '../openLink';

test('hands the address to the opener', async () => {
  const open = jest.fn(() => Promise.resolve(true));
  await openLink('https://www.orvel.example/', open);
  expect(open).toHaveBeenCalledWith('https://www.orvel.example/');
});

test.each([
  ['refuses', () => Promise.reject(new Error('no browser'))],
  [
    'throws',
    () => {
      // Thrown synchronously, yet caught too, because openLink calls the opener inside a then
      // callback.
      throw new Error('no handler');
    },
  ],
])('an opener that %s is ignored', async (_, open) => {
  await expect(openLink('https://www.orvel.example/', open)).resolves.toBeUndefined();
});
