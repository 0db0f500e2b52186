import { useDoorShift } from '../../state/doorShift';
import { ClockWarning, KeyListLines, OfflineLine, ShiftCounter } from '../../components';

// The scanner card's door lines: the offline line (only while the app runs on the venues it
// kept), the key list's state (only when it needs saying), the clock warning (only when the
// clocks disagree) and the shift's tally.
export function ScannerDoorLines() {
  const { shiftCounts } = useDoorShift();
  return (
    <>
      <OfflineLine />
      <KeyListLines />
      <ClockWarning />
      <ShiftCounter valid={shiftCounts.valid} invalid={shiftCounts.invalid} />
    </>
  );
}
