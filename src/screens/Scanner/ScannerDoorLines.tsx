import { useDoorShift } from '../../state/doorShift';
import { ClockWarning, ShiftCounter } from '../../components';

// The scanner card's door lines: the clock warning (only when the clocks disagree) and the
// shift's tally.
export function ScannerDoorLines() {
  const { shiftCounts } = useDoorShift();
  return (
    <>
      <ClockWarning />
      <ShiftCounter valid={shiftCounts.valid} invalid={shiftCounts.invalid} />
    </>
  );
}
