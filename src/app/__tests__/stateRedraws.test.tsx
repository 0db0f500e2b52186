/*
 * Checks which context readers draw again when one piece of app state changes, and that setters
 * keep their identity. renderReaders mounts five small components under AppRoot that count their
 * draws and store the latest context values. The tests let the launch time pass, copy the counts
 * or values, make a change and compare. A context value rebuilt without need, or a setter
 * recreated on a draw, shows up here.
 */
import { act, render } from '@testing-library/react-native';

import { AppRoot, LAUNCH_SCREEN_MS } from '../AppRoot';
import { useDoorShift, type DoorShift } from '../../state/doorShift';
import { useEndpoints } from '../../state/gatewayCalls';
import { useLanguageChoice } from '../../state/language';
import { useOffline, type Offline } from '../../state/offline';
import { useAppContext, type AppContextValue } from '../../state/session';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Reader = 'app' | 'doorShift' | 'offline' | 'endpoints' | 'language';
const READERS: readonly Reader[] = ['app', 'doorShift', 'offline', 'endpoints', 'language'];

// Each reader reads one context and counts its own draws; none takes props, so only a new
// value of its context draws it again once AppRoot has drawn it.
function renderReaders() {
  const draws: Record<Reader, number> = {
    app: 0,
    doorShift: 0,
    offline: 0,
    endpoints: 0,
    language: 0,
  };
  // Each draw overwrites these with the current context value, so handle() has to be called again
  // after a change to see its effect.
  let app: AppContextValue | undefined;
  let doorShift: DoorShift | undefined;
  let offline: Offline | undefined;
  function AppReader() {
    app = useAppContext();
    draws.app += 1;
    return null;
  }
  function DoorShiftReader() {
    doorShift = useDoorShift();
    draws.doorShift += 1;
    return null;
  }
  function OfflineReader() {
    offline = useOffline();
    draws.offline += 1;
    return null;
  }
  function EndpointsReader() {
    useEndpoints();
    draws.endpoints += 1;
    return null;
  }
  function LanguageReader() {
    useLanguageChoice();
    draws.language += 1;
    return null;
  }
  render(
    <AppRoot>
      <AppReader />
      <DoorShiftReader />
      <OfflineReader />
      <EndpointsReader />
      <LanguageReader />
    </AppRoot>,
  );
  const handle = () => {
    // Fails with a clear message if a reader has not drawn yet, and narrows the three values to
    // defined ones for the return.
    if (!app || !doorShift || !offline) throw new Error('AppRoot has not drawn yet');
    return { app, doorShift, offline };
  };
  return { draws, handle };
}

type Handle = ReturnType<ReturnType<typeof renderReaders>['handle']>;

const venue = { id: 7, name: 'Harbour Hall' };

/**
 * `redrawn` names the readers expected to draw; the rest must stay still. Choosing a venue lists
 * two, because it also restarts the shift.
 */
const cases: {
  change: string;
  run: (h: Handle) => void;
  redrawn: readonly Reader[];
  check: (h: Handle) => void;
}[] = [
  {
    change: 'the loading overlay shows',
    run: (h) => h.app.setIsLoading(true),
    redrawn: ['app'],
    check: (h) => expect(h.app.isLoading).toBe(true),
  },
  {
    change: 'a scan leaves its claims',
    run: (h) => h.app.setDigitalKeyData({ name: 'Ada' } as never),
    redrawn: ['app'],
    check: (h) => expect(h.app.digitalKeyData).toEqual({ name: 'Ada' }),
  },
  {
    change: 'the terms dialog opens',
    run: (h) => h.app.setIsTermsModalVisible(true),
    redrawn: ['app'],
    check: (h) => expect(h.app.isTermsModalVisible).toBe(true),
  },
  {
    change: 'the tone is turned on',
    run: (h) => h.doorShift.setSoundOnVerdict(true),
    redrawn: ['doorShift'],
    check: (h) => expect(h.doorShift.soundOnVerdict).toBe(true),
  },
  {
    change: 'the result screen returns by itself after 30 s',
    run: (h) => h.doorShift.setIdleReturn(30),
    redrawn: ['doorShift'],
    check: (h) => expect(h.doorShift.idleReturn).toBe(30),
  },
  {
    change: 'a venue is chosen (the shift starts again)',
    run: (h) => h.app.setVenue(venue),
    redrawn: ['app', 'doorShift'],
    check: (h) => expect(h.app.venue).toBe(venue),
  },
];

test.each(cases)(
  'when $change, only the readers of what changed draw again',
  async ({ run, redrawn, check }) => {
    const { draws, handle } = renderReaders();
    // The launch's own draws have to be over before the counts are copied, or they would be taken
    // for effects of the change.
    await act(async () => jest.advanceTimersByTimeAsync(LAUNCH_SCREEN_MS));
    // A copy, because the readers go on incrementing `draws` itself.
    const before = { ...draws };
    await act(async () => run(handle()));
    check(handle());
    // Goes through the five readers, so a needless draw fails as surely as a missing one. It asks
    // whether a reader drew, not how often. The reader's name is part of the compared object so
    // that a failure tells which one it was.
    for (const reader of READERS) {
      expect({ reader, redrawn: draws[reader] > before[reader] }).toEqual({
        reader,
        redrawn: redrawn.includes(reader),
      });
    }
  },
);

test('a setter given the value its field holds draws no reader again', async () => {
  const { draws, handle } = renderReaders();
  await act(async () => jest.advanceTimersByTimeAsync(LAUNCH_SCREEN_MS));
  const before = { ...draws };
  // The overlay is already off at this point, so false changes nothing.
  await act(async () => handle().app.setIsLoading(false));
  expect(draws).toEqual(before);
});

test('the setters stay the same functions across changes of the fields', async () => {
  const { handle } = renderReaders();
  await act(async () => jest.advanceTimersByTimeAsync(LAUNCH_SCREEN_MS));
  const first = handle();
  await act(async () => first.app.setIsLoading(true));
  await act(async () => first.doorShift.setSoundOnVerdict(true));
  const later = handle();
  // Proves that the context value was really replaced; without a new value, finding the same
  // setters in it would show nothing.
  expect(later.app).not.toBe(first.app);
  const setters = [
    'setDigitalKeyData',
    'setIsLoading',
    'setIsLogged',
    'setIsTermsModalVisible',
    'setUserData',
    'setVenue',
    'setIsChangePassword',
  ] as const;
  for (const name of setters)
    expect({ name, same: later.app[name] === first.app[name] }).toEqual({ name, same: true });
  expect(later.doorShift.setSoundOnVerdict).toBe(first.doorShift.setSoundOnVerdict);
  expect(later.offline.startOffline).toBe(first.offline.startOffline);
});
