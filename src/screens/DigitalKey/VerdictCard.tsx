import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, CARD_MAX_WIDTH, Check, Cross, HeaderFlat, SeenBeforeLine } from '../../components';
import { ALIZARINCRIMSON, EMERALD, MERCURY, MINE_SHAFT } from '../../constants';
import type { SeenBefore } from '../../services/seenKeys';
import { useTranslation } from '../../services/i18n';
import { GuestPhoto } from './GuestPhoto';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// A missing name member leaves its place empty rather than printing "undefined".
export const guestName = (key: Record<string, unknown>): string =>
  [text(key.firstName), text(key.lastName)].filter(Boolean).join(' ');

// The coloured band with the check or the cross. Drawn again only when the verdict or the
// layout changes, not on each redraw of the screen (a countdown's second, the shift's tally).
export const VerdictBand = memo(function VerdictBand({
  valid,
  beside,
}: {
  valid: boolean;
  beside: boolean;
}) {
  return (
    <HeaderFlat
      color={valid ? EMERALD : ALIZARINCRIMSON}
      style={beside ? styles.besideBand : undefined}
    >
      {valid ? <Check style={styles.drawing} /> : <Cross style={styles.drawing} />}
    </HeaderFlat>
  );
});

export type VerdictCardProps = {
  valid: boolean;
  digitalKey: Record<string, unknown> | null;
  // the written expiry date, or null for none
  expiry: string | null;
  seenBefore: SeenBefore | null;
  beside: boolean;
  // the upright card's side margins: a phone's 16, or what centres the column on a tablet
  cardMargin: number;
};

// The card with the guest and the two verdict lines; likewise drawn again only when what it
// shows changes.
export const VerdictCard = memo(function VerdictCard({
  valid,
  digitalKey,
  expiry,
  seenBefore,
  beside,
  cardMargin,
}: VerdictCardProps) {
  const { t } = useTranslation();
  return (
    <Card
      title={t('result.title')}
      style={beside ? besideCard : [styles.card, { marginHorizontal: cardMargin }]}
    >
      <View style={styles.body}>
        <SeenBeforeLine seenBefore={digitalKey ? seenBefore : null} />
        {valid && digitalKey ? (
          <>
            <View style={styles.guest} testID="guest-row">
              <GuestPhoto uri={text(digitalKey.photoUrl) || undefined} />
              <Text style={styles.guestName}>{guestName(digitalKey)}</Text>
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
  );
});

const styles = StyleSheet.create({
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
  // beside: the band fills the first column, the card wraps into the second (the screen's
  // content is laid out in columns then)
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
});

const besideCard = [styles.card, styles.besideCard];
