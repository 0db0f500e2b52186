import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDoorShift } from '../../state/doorShift';
import { useAppContext } from '../../state/session';
import type { ScannerStackParamList } from '../../navigation/types';
import {
  Button,
  Card,
  CARD_MAX_WIDTH,
  Check,
  Cross,
  HeaderFlat,
  SeenBeforeLine,
  useWindowShape,
} from '../../components';
import { ALIZARINCRIMSON, EMERALD, MERCURY, MINE_SHAFT, RouteNames } from '../../constants';
import { GuestPhoto } from './GuestPhoto';
import { digitalKeyVerdict, expiryDateFormat, shownExpiryDate } from './keyRules';
import {
  countsDownToNextGuest,
  nextGuestAccessibilityLabel,
  nextGuestLabel,
} from './nextGuestCountdown';
import { useIdleReturn } from './useIdleReturn';
import { useNextGuestCountdown } from './useNextGuestCountdown';
import { useVerdictAids } from './useVerdictAids';
import { resetTo } from '../../navigation/navigationRef';
import { showInScannerStack, useVenueListRules } from '../../navigation/scannerSteps';
import { useTranslation } from '../../services/i18n';

type Navigation = StackNavigationProp<ScannerStackParamList, typeof RouteNames.DIGITAL_KEY>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// A missing name member leaves its place empty rather than printing "undefined".
export const guestName = (key: Record<string, unknown>): string =>
  [text(key.firstName), text(key.lastName)].filter(Boolean).join(' ');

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
  const { t, i18n } = useTranslation();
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
  const [areaHeight, setAreaHeight] = useState(0);
  const beside = sideBySide && areaHeight > 0;
  const touched = useIdleReturn(idleReturn, nextGuest);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={
        beside ? [styles.content, styles.besideContent, { height: areaHeight }] : styles.content
      }
      onLayout={(e) => setAreaHeight(e.nativeEvent.layout.height)}
      testID="screen-DigitalKey"
      onTouchStart={touched}
      onPointerDown={touched}
      onScrollBeginDrag={touched}
    >
      <HeaderFlat
        color={valid ? EMERALD : ALIZARINCRIMSON}
        style={beside ? styles.besideBand : undefined}
      >
        {valid ? <Check style={styles.drawing} /> : <Cross style={styles.drawing} />}
      </HeaderFlat>
      <Card
        title={t('result.title')}
        style={
          beside
            ? [styles.card, styles.besideCard]
            : [styles.card, { marginHorizontal: cardMargin }]
        }
      >
        <View style={styles.body}>
          <SeenBeforeLine seenBefore={digitalKeyData ? seenBefore : null} />
          {valid && digitalKeyData ? (
            <>
              <View style={styles.guest} testID="guest-row">
                <GuestPhoto uri={text(digitalKeyData.photoUrl) || undefined} />
                <Text style={styles.guestName}>{guestName(digitalKeyData)}</Text>
              </View>
              <View style={styles.divider} />
            </>
          ) : null}
          {valid && expiry ? (
            <>
              <Text style={styles.expiry} testID="expiry-line">
                {t('result.expiry', { date: expiry })}
              </Text>
              <View style={styles.divider} />
            </>
          ) : null}
          <Text style={styles.verdict} testID="verdict">
            {valid ? t('result.verdictValid') : t('result.verdictInvalid')}
          </Text>
          <Text style={styles.entry}>{valid ? t('result.mayEnter') : t('result.mayNotEnter')}</Text>
        </View>
      </Card>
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
  drawing: { width: 100, height: 100 },
  card: { flex: 0, flexGrow: 1, marginHorizontal: 16, marginTop: 16 },
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  // the name goes under the photo where the two do not fit side by side
  guest: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingBottom: 14 },
  guestName: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 100,
    minWidth: 0,
    marginLeft: 16,
    color: MINE_SHAFT,
    fontSize: 18,
    fontWeight: 'bold',
  },
  divider: { height: 1, backgroundColor: MERCURY, marginBottom: 14 },
  expiry: { color: MINE_SHAFT, fontSize: 16, paddingBottom: 14 },
  verdict: {
    color: MINE_SHAFT,
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 6,
  },
  entry: { color: MINE_SHAFT, fontSize: 16, textAlign: 'center' },
  next: { width: '100%', maxWidth: 215, marginVertical: 20 },
  // beside: the band fills the first column, the card wraps into the second, and the button
  // stands at the foot of the band (a phone on its side has no room under the card)
  besideContent: { flexGrow: 0, flexDirection: 'column', flexWrap: 'wrap' },
  besideBand: {
    width: '38%',
    height: '100%',
    justifyContent: 'center',
    borderBottomLeftRadius: 0,
    borderTopRightRadius: 44,
  },
  besideCard: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: '58%',
    maxWidth: CARD_MAX_WIDTH,
    marginTop: 16,
  },
  besideNext: {
    position: 'absolute',
    bottom: 16,
    left: '4%',
    width: '30%',
    maxWidth: 260,
    marginVertical: 0,
  },
});
