/*
 * Checks where appStorage keeps its entries and how it clears older copies, against an in-memory
 * fake of expo-file-system/legacy. The tests share the fake's file map, which is emptied before
 * each one, so an exact list of paths shows both what a call wrote and what it left behind.
 */
import { appStorage } from '../appStorage';

const { __fileSystem } = jest.requireMock('expo-file-system/legacy');

// The fake's folders are the iOS ones: Documents is backed up, Library/Caches is not.
const DOCUMENTS = 'file:///var/mobile/Containers/Data/Application/A1/Documents/';
const CACHES = 'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/';
const kept = () => [...(__fileSystem.files as Map<string, Uint8Array>).keys()];

beforeEach(() => __fileSystem.reset());

test('the kept venue list lives in Library/Caches, out of iOS backups, and reads back', async () => {
  await appStorage.setItem('offlineVenues.json', '{"venues":[]}');
  expect(kept()).toEqual([`${CACHES}offlineVenues.json`]);
  await expect(appStorage.getItem('offlineVenues.json')).resolves.toBe('{"venues":[]}');
});

test.each([
  [
    'written anew',
    () => appStorage.setItem('offlineVenues.json', '{}'),
    [`${CACHES}offlineVenues.json`],
  ],
  ['removed', () => appStorage.removeItem('offlineVenues.json'), []],
])(
  'a copy left in Documents by an earlier version goes when the entry is %s',
  async (_, act, left) => {
    // Written straight into the fake's map, because setItem writes to Caches and could not put a
    // copy in Documents.
    (__fileSystem.files as Map<string, Uint8Array>).set(
      `${DOCUMENTS}offlineVenues.json`,
      new Uint8Array(Buffer.from('{"old":true}')),
    );
    await act();
    // Comparing the whole list catches a surviving Documents copy as well as a lost Caches one.
    expect(kept()).toEqual(left);
  },
);

test('an entry never written reads as nothing, and removing it is no failure', async () => {
  await expect(appStorage.getItem('offlineVenues.json')).resolves.toBeNull();
  await expect(appStorage.removeItem('offlineVenues.json')).resolves.toBeUndefined();
});
