import { useAppContext } from '../../app/AppContext';
import { ClockWarning, ShiftCounter } from '../../components';

// The scanner card's door lines: the clock warning (only when the clocks disagree) and the
// shift's tally.
export function ScannerDoorLines() {
  const { shiftCounts } = useAppContext();
  return (
    <>
      <ClockWarning />
      <ShiftCounter valid={shiftCounts.valid} invalid={shiftCounts.invalid} />
    </>
  );
}
