import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Venue } from '../domain/records';
import { createSeenKeys, venueKeyOf, type SeenBefore } from '../services/seenKeys';
import type { ShiftLog } from '../services/shiftLog';
import type { ShiftLogKeeper } from '../services/shiftLogKeeper';

// The door shift, in memory like the rest of the state: whether a verdict also plays a tone,
// whether a valid verdict returns to the scanner by itself, the camera chosen, and the tally
// of verdicts shown since the venue was chosen (back to zero when the venue changes or is
// left, and when the user signs in or out). A guest is counted once: a key judged valid
// before at this venue since the sign-in shows "Scanned before" and is not counted again.
export type ShiftCounts = { valid: number; invalid: number };

// The camera the scanner shows, kept while the app runs so that every new camera view (after
// each verdict, after the other tab) opens the one chosen: on phones a side, in the browser a
// camera of the browser's list (null: the browser's own choice).
export type CameraChoice = { facing: 'back' | 'front'; deviceId: string | null };

// How long a result screen left alone stays before it returns to the scanner (0: it waits for
// the tap), so that a guest's photo and name do not stay in view for the next in line.
export const IDLE_RETURN_CHOICES = [0, 30, 60] as const;
export type IdleReturnSeconds = (typeof IDLE_RETURN_CHOICES)[number];

export const FIRST_CAMERA: CameraChoice = { facing: 'back', deviceId: null };

export type DoorShift = {
  soundOnVerdict: boolean;
  setSoundOnVerdict: (value: boolean) => void;
  autoNextGuest: boolean;
  setAutoNextGuest: (value: boolean) => void;
  idleReturn: IdleReturnSeconds;
  setIdleReturn: (value: IdleReturnSeconds) => void;
  camera: CameraChoice;
  setCamera: (value: CameraChoice) => void;
  shiftCounts: ShiftCounts;
  countVerdict: (verdict: 'valid' | 'invalid') => void;
  // The scanner hands over the fingerprint of each genuine key it sends to the result screen
  // (null for a key that failed verification); `seenBefore` is what the door's memory knew of
  // it then, for the result screen's line.
  keyScanned: (fingerprint: string | null) => void;
  seenBefore: SeenBefore | null;
  // The outcomes that show no result screen, for the shift log.
  countOutcome: (kind: 'otherVenue' | 'unreadable') => void;
  // The hourly counts kept on the device (see shiftLogKeeper).
  shiftLog: ShiftLog;
};

export const NO_VERDICTS: ShiftCounts = { valid: 0, invalid: 0 };

const DoorShiftContext = createContext<DoorShift | null>(null);

export function useDoorShift(): DoorShift {
  const value = useContext(DoorShiftContext);
  if (!value) throw new Error('useDoorShift must be used inside AppRoot');
  return value;
}

// Reads the kept shift log at each sign-in and wipes it at each sign-out, and when the launch
// ends signed out (`restored`), so that no log outlives the session that counted it.
function useKeptShiftLog(keeper: ShiftLogKeeper, isLogged: boolean, restored: boolean): ShiftLog {
  const wasLogged = useRef(false);
  useEffect(() => {
    if (isLogged) {
      wasLogged.current = true;
      void keeper.load();
    } else if (wasLogged.current || restored) {
      wasLogged.current = false;
      void keeper.wipe();
    }
  }, [keeper, isLogged, restored]);
  return useSyncExternalStore(keeper.subscribe, keeper.getLog, keeper.getLog);
}

// `venue` and `isLogged` are the session's: a new venue, leaving it, signing in or out starts
// a new shift. `restored` tells that the launch's session restore has ended.
export function useDoorShiftState(
  venue: Venue | null,
  isLogged: boolean,
  { keeper, restored }: { keeper: ShiftLogKeeper; restored: boolean },
): DoorShift {
  const [soundOnVerdict, setSoundOnVerdict] = useState(false);
  const [autoNextGuest, setAutoNextGuest] = useState(false);
  const [idleReturn, setIdleReturn] = useState<IdleReturnSeconds>(0);
  const [camera, setCamera] = useState(FIRST_CAMERA);
  const [shiftCounts, setShiftCounts] = useState<ShiftCounts>(NO_VERDICTS);
  const [seenKeys] = useState(() => createSeenKeys());
  const [seenBefore, setSeenBefore] = useState<SeenBefore | null>(null);
  // the key on the result screen: read by the verdict's count, which runs once it shows
  const scanned = useRef<{ fingerprint: string | null; seenBefore: SeenBefore | null }>({
    fingerprint: null,
    seenBefore: null,
  });
  const shiftLog = useKeptShiftLog(keeper, isLogged, restored);
  const venueKey = venue ? venueKeyOf(venue) : null;
  const venueName = venue?.name ?? '';
  const keyScanned = useCallback(
    (fingerprint: string | null) => {
      const known = fingerprint && venueKey ? seenKeys.recall(venueKey, fingerprint) : null;
      scanned.current = { fingerprint, seenBefore: known };
      setSeenBefore(known);
    },
    [seenKeys, venueKey],
  );
  const countVerdict = useCallback(
    (verdict: 'valid' | 'invalid') => {
      const { fingerprint, seenBefore: known } = scanned.current;
      if (verdict === 'valid' && fingerprint && venueKey) {
        seenKeys.remember(venueKey, fingerprint, Date.now());
      }
      if (verdict === 'valid' && known) return;
      setShiftCounts((counts) => ({ ...counts, [verdict]: counts[verdict] + 1 }));
      if (venueKey) void keeper.count({ key: venueKey, name: venueName }, verdict);
    },
    [seenKeys, keeper, venueKey, venueName],
  );
  const countOutcome = useCallback(
    (kind: 'otherVenue' | 'unreadable') => {
      if (venueKey) void keeper.count({ key: venueKey, name: venueName }, kind);
    },
    [keeper, venueKey, venueName],
  );
  const [shiftOf, setShiftOf] = useState({ venue, isLogged });
  if (shiftOf.venue !== venue || shiftOf.isLogged !== isLogged) {
    setShiftOf({ venue, isLogged });
    setShiftCounts(NO_VERDICTS);
    // the memory of keys lasts the sign-in, per venue
    if (!isLogged) seenKeys.forget();
  }
  // rebuilt only when one of its members changes, so that its readers redraw then alone
  return useMemo(
    () => ({
      soundOnVerdict,
      setSoundOnVerdict,
      autoNextGuest,
      setAutoNextGuest,
      idleReturn,
      setIdleReturn,
      camera,
      setCamera,
      shiftCounts,
      countVerdict,
      keyScanned,
      seenBefore,
      countOutcome,
      shiftLog,
    }),
    [
      soundOnVerdict,
      setSoundOnVerdict,
      autoNextGuest,
      setAutoNextGuest,
      idleReturn,
      setIdleReturn,
      camera,
      setCamera,
      shiftCounts,
      countVerdict,
      keyScanned,
      seenBefore,
      countOutcome,
      shiftLog,
    ],
  );
}

export function DoorShiftProvider({ value, children }: { value: DoorShift; children: ReactNode }) {
  return <DoorShiftContext.Provider value={value}>{children}</DoorShiftContext.Provider>;
}
