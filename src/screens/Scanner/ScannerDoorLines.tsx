import { useDoorShift } from '../../state/doorShift';
import { ClockWarning, OfflineLine, ShiftCounter } from '../../components';

// The scanner card's door lines: the offline line (only while the app runs on the venues it
// kept), the clock warning (only when the clocks disagree) and the shift's tally.
export function ScannerDoorLines() {
  const { shiftCounts } = useDoorShift();
  return (
    <>
      <OfflineLine />
      <ClockWarning />
      <ShiftCounter valid={shiftCounts.valid} invalid={shiftCounts.invalid} />
    </>
  );
}
