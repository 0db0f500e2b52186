import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet } from 'react-native';

import { useDoorShift } from '../../state/doorShift';
import { useAppContext } from '../../state/session';
import type { ScannerStackParamList } from '../../navigation/types';
import { Button, useWindowShape } from '../../components';
import { RouteNames } from '../../constants';
import { digitalKeyVerdict, expiryDateFormat, shownExpiryDate } from './keyRules';
import {
  countsDownToNextGuest,
  nextGuestAccessibilityLabel,
  nextGuestLabel,
} from './nextGuestCountdown';
import { useAreaHeight } from './useAreaHeight';
import { useIdleReturn } from './useIdleReturn';
import { useNextGuestCountdown } from './useNextGuestCountdown';
import { useVerdictAids } from './useVerdictAids';
import { VerdictBand, VerdictCard } from './VerdictCard';
import { resetTo } from '../../navigation/navigationRef';
import { showInScannerStack, useVenueListRules } from '../../navigation/scannerSteps';
import { useTranslation } from '../../services/i18n';

export { guestName } from './VerdictCard';

type Navigation = StackNavigationProp<ScannerStackParamList, typeof RouteNames.DIGITAL_KEY>;

// Judged on every draw at the time of that draw: no timer redraws the screen, so a key that
// expires while it is shown turns invalid at the next redraw.
function judgeNow(key: Record<string, unknown> | null, language: string) {
  const now = Date.now();
  return {
    verdict: digitalKeyVerdict(key, now),
    expiry: shownExpiryDate(key, now, expiryDateFormat(language)),
  };
}

// The verdict on the last guest's key, judged at the moment the screen is drawn.
export function DigitalKeyScreen() {
  const { i18n } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { digitalKeyData, venue, setVenue } = useAppContext();
  const { autoNextGuest, seenBefore, idleReturn } = useDoorShift();
  const { verdict, expiry } = judgeNow(digitalKeyData, i18n.language);
  const valid = verdict === 'valid';
  useVerdictAids(verdict);
  // the way back is the scanner's: to the venue list, the venue left
  useVenueListRules(navigation, venue !== null, () => {
    setVenue(null);
    resetTo(navigation, RouteNames.VENUES_LIST);
  });
  const nextGuest = () => showInScannerStack(navigation, RouteNames.SCANNER);
  const secondsLeft = useNextGuestCountdown(
    countsDownToNextGuest(autoNextGuest, verdict),
    nextGuest,
  );
  // On a phone or tablet on its side the band stands at the left, and the card and its
  // button beside it, all in view without scrolling.
  const { sideBySide, cardMargin } = useWindowShape();
  const [areaHeight, onLayout] = useAreaHeight(sideBySide);
  const beside = sideBySide && areaHeight > 0;
  const touched = useIdleReturn(idleReturn, nextGuest);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={
        beside ? [styles.content, styles.besideContent, { height: areaHeight }] : styles.content
      }
      onLayout={onLayout}
      testID="screen-DigitalKey"
      onTouchStart={touched}
      onPointerDown={touched}
      onScrollBeginDrag={touched}
    >
      <VerdictBand valid={valid} beside={beside} />
      <VerdictCard
        valid={valid}
        digitalKey={digitalKeyData}
        expiry={expiry}
        seenBefore={seenBefore}
        beside={beside}
        cardMargin={cardMargin}
      />
      <Button
        testID="scan-next-guest"
        accessibilityLabel={nextGuestAccessibilityLabel(secondsLeft)}
        label={nextGuestLabel(secondsLeft)}
        containerStyle={beside ? [styles.next, styles.besideNext] : styles.next}
        onPress={nextGuest}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // a long name or a small phone scrolls the verdict rather than cutting it
  content: { flexGrow: 1 },
  next: { width: '100%', maxWidth: 215, marginVertical: 20 },
  // beside: the band fills the first column, the card wraps into the second, and the button
  // stands at the foot of the band (a phone on its side has no room under the card)
  besideContent: { flexGrow: 0, flexDirection: 'column', flexWrap: 'wrap' },
  besideNext: {
    position: 'absolute',
    bottom: 16,
    left: '4%',
    width: '30%',
    maxWidth: 260,
    marginVertical: 0,
  },
});
