/*
 * Tests the key list from two sides: the lines shown for a given state, and the hook that produces
 * that state. The first group feeds hand-made views through the provider. The second runs the hook
 * over a real kept list whose storage, network answers and clock are replaced, so signed lists can
 * arrive, age and be dropped without waiting. After each change of props or time, a flush inside
 * act lets the asynchronous fetch and storage steps reach the hook's state.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { KeyListLines } from '..';
import { createKeptKeyList, KEPT_KEY_LIST } from '../../../services/keptKeyList';
import {
  KEY_LIST_REFRESH_MS,
  KeyListProvider,
  useKeyListState,
  type KeyListView,
} from '../../../state/keyList';
import { makeSigner, mintKeyList } from '../../../testing/publicKeyFixtures';
import { flush } from '../../../testing/wait';

const HOUR_S = 3600;
const listSigner = makeSigner('EdDSA', 'list-1');
const door = makeSigner('ES256', 'door-es-1');

/**
 * Starts from an enabled, fresh view without keys; a row states only what differs, and its fields
 * win because they are spread last.
 */
function view(change: Partial<KeyListView>): KeyListView {
  return { enabled: true, status: 'FRESH', iat: 1_800_000_000, publicKeys: null, ...change };
}

describe('the key list lines of the scanner card', () => {
  // Months count from zero, so 11 is December. The date is built from local parts, so the expected
  // 12/24/2026 16:05 does not depend on the time zone of the machine; the division turns
  // milliseconds into the seconds of iat.
  const iat = new Date(2026, 11, 24, 16, 5).getTime() / 1000;
  test.each<[string, Partial<KeyListView>, string | null, string | null]>([
    ['the shared key alone', { enabled: false, status: 'MISSING' }, null, null],
    ['a fresh list', { status: 'FRESH', iat }, null, null],
    [
      'a list more than a day old',
      { status: 'STALE', iat },
      'key-list-stale',
      'Key list last updated 12/24/2026 16:05',
    ],
    [
      'no list',
      { status: 'MISSING', iat: null },
      'key-list-needed',
      'Digital keys signed with the new keys cannot be checked: the key list is missing or out of date. Connect to the network to update it.',
    ],
    [
      'a list past its exp',
      { status: 'EXPIRED', iat },
      'key-list-needed',
      'Connect to the network',
    ],
  ])('%s', (_name, change, testID, text) => {
    render(
      <KeyListProvider value={view(change)}>
        <KeyListLines />
      </KeyListProvider>,
    );
    // Compares elements by identity: null when neither line may show, otherwise the line found
    // must be the one the row names.
    expect(screen.queryByTestId('key-list-stale') ?? screen.queryByTestId('key-list-needed')).toBe(
      testID === null ? null : screen.getByTestId(testID),
    );
    // Escaping makes full stops and slashes literal, while the unanchored pattern lets a row give
    // just a part of the sentence, as the last one does.
    if (text) expect(screen.getByText(new RegExp(text.replace(/[.()/]/g, '\\$&')))).toBeTruthy();
  });
});

describe('the key list state', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(1_800_000_000_000) }));
  afterEach(() => jest.useRealTimers());

  // Builds a kept list over an in-memory map. Each fetch notes its time before it takes the next
  // answer, so attempts that fail are counted too; once the answers are used up, a fetch throws as
  // if offline.
  function store(answers: string[]) {
    const items = new Map<string, string>();
    const asked: number[] = [];
    const kept = createKeptKeyList({
      url: 'https://keys.orvel.example/list',
      signer: listSigner.jwk,
      storage: {
        getItem: async (name) => items.get(name) ?? null,
        setItem: async (name, text) => void items.set(name, text),
        removeItem: async (name) => void items.delete(name),
      },
      timeoutMs: 5000,
      fetchText: async () => {
        asked.push(Date.now());
        const answer = answers.shift();
        if (!answer) throw new Error('offline');
        return answer;
      },
    });
    return { kept, asked, items };
  }
  const now = () => Math.floor(Date.now() / 1000);

  test('fetched at sign-in and hourly while signed in, not while signed out', async () => {
    const { kept, asked, items } = store([
      mintKeyList(listSigner, { iat: now(), keys: [door] }),
      mintKeyList(listSigner, { iat: now() + 1, keys: [door] }),
    ]);
    const hook = renderHook(
      ({ logged }: { logged: boolean }) => useKeyListState(kept, true, logged),
      {
        initialProps: { logged: false },
      },
    );
    await act(flush);
    expect(asked).toHaveLength(0);
    expect(hook.result.current.status).toBe('MISSING');
    // The optional chain would give undefined without publicKeys, which toBeNull rejects: the
    // object must exist while signed out, with no ring in it.
    expect(hook.result.current.publicKeys?.ring).toBeNull();

    hook.rerender({ logged: true });
    await act(flush);
    expect(asked).toHaveLength(1);
    expect(hook.result.current.status).toBe('FRESH');
    expect(hook.result.current.publicKeys?.ring?.keyFor('door-es-1')?.alg).toBe('ES256');

    await act(async () => {
      jest.advanceTimersByTime(KEY_LIST_REFRESH_MS);
      await flush();
    });
    expect(asked).toHaveLength(2);
    hook.rerender({ logged: false });
    await act(async () => {
      // Three more periods would add up to three attempts if the timer were still running. No
      // answers are left, but a failed attempt would still raise the count above two.
      jest.advanceTimersByTime(3 * KEY_LIST_REFRESH_MS);
      await flush();
    });
    expect(asked).toHaveLength(2);
    // the sign-out took the kept list with it
    expect(hook.result.current.status).toBe('MISSING');
    expect(items.has(KEPT_KEY_LIST)).toBe(false);
    hook.unmount();
  });

  test('a list that runs out is refused from the next scan on, and says so within a minute', async () => {
    const { kept } = store([
      mintKeyList(listSigner, { iat: now(), exp: now() + 2 * HOUR_S, keys: [door] }),
    ]);
    const hook = renderHook(() => useKeyListState(kept, true, true));
    await act(flush);
    // Holds on to the object from this render, as a scan would, to read its ring again after the
    // time has run out.
    const { publicKeys } = hook.result.current;
    expect(publicKeys?.ring).not.toBeNull();
    await act(async () => {
      // Setting the system time moves the clock to exp, 7200 seconds on, without firing timers;
      // the minute advanced next gives the hook's own check its chance to run.
      jest.setSystemTime(Date.now() + 2 * HOUR_S * 1000);
      jest.advanceTimersByTime(60_000);
      await flush();
    });
    // the view handed to a scan before the time ran out judges at the scan
    expect(publicKeys?.ring).toBeNull();
    expect(hook.result.current.status).toBe('EXPIRED');
    hook.unmount();
  });
});
