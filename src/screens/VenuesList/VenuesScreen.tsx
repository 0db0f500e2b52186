import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../services/i18n';

import type { Venue } from '../../domain/records';
import { useEndpoints } from '../../state/gatewayCalls';
import { useGatewayLoad } from '../../state/loading';
import { useOffline } from '../../state/offline';
import { useAppContext } from '../../state/session';
import type { ScannerStackParamList } from '../../navigation/types';
import {
  Card,
  CARD_MAX_WIDTH,
  Header,
  List,
  LoadFailed,
  Modal,
  OfflineLine,
  refreshAction,
  useWindowShape,
} from '../../components';
import { RouteNames } from '../../constants';
import { VenueItem } from './VenueItem';
import { deviceCollator, sortVenues } from './venueSearch';
import { openScanner } from '../../navigation/scannerSteps';

type Navigation = StackNavigationProp<ScannerStackParamList, typeof RouteNames.VENUES_LIST>;

const SEARCH_TERMS = ['name'] as const;

// The first screen of the scanner tab: the signed-in user's venues, of which one is chosen.
export function VenuesScreen() {
  const { t } = useTranslation();
  const noMatch = useMemo(() => ({ text: t('venues.noMatch'), testID: 'venues-no-match' }), [t]);
  const navigation = useNavigation<Navigation>();
  const { venue, setVenue } = useAppContext();
  const { getVenues } = useEndpoints();
  const { offline } = useOffline();
  // After a restart without network, the venues kept at the last online session.
  const [venues, setVenues] = useState<readonly Venue[]>(() => offline?.venues ?? []);
  const [loadFailed, setLoadFailed] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const collator = useMemo(() => deviceCollator(), []);

  // Fetches the venues. A failed call (the gateway client has told the user) keeps the list
  // as it was, and with no list yet the card says the load failed and offers TRY AGAIN.
  // Rejects with that failure so that a refresh knows it ended.
  const loadVenues = useCallback(
    () =>
      getVenues().then(
        (loaded) => {
          setVenues(loaded);
          setLoadFailed(false);
        },
        (failure: unknown) => {
          setLoadFailed(true);
          throw failure;
        },
      ),
    [getVenues],
  );

  // Under the overlay: the first load, once per creation of the screen (a return to it does
  // not reload), and TRY AGAIN. A pull on the list, or in the browser the refresh button
  // (which works on the failed load's card as well): no overlay, and a failure keeps what is
  // shown.
  const { loadUnderOverlay, ...refresher } = useGatewayLoad(loadVenues);

  // With the kept venues on show, the first load runs as a refresh does, behind the list, so
  // that a gateway that does not answer holds nobody up.
  useEffect(() => {
    if (offline) loadVenues().catch(() => undefined);
    else void loadUnderOverlay();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sorted = useMemo(() => sortVenues(venues, collator), [venues, collator]);

  const choose = useCallback(
    (chosen: Venue) => {
      setVenue(chosen);
      setConfirming(true);
    },
    [setVenue],
  );

  const renderVenue = useCallback(
    (item: Venue) => (
      <VenueItem
        testID={`venue-${String(item.id)}`}
        name={item.name}
        onItemPress={() => choose(item)}
      />
    ),
    [choose],
  );

  // the search is emptied whenever the screen loses focus
  const subscribeToBlur = useCallback(
    (listener: () => void) => navigation.addListener('blur', listener),
    [navigation],
  );

  const chosenName = venue?.name ?? '';
  const { short } = useWindowShape();

  return (
    <View style={styles.screen} testID="screen-VenuesList">
      <Header />
      <View style={short ? [styles.column, styles.shortColumn] : styles.column}>
        <Card
          title={t('venues.title')}
          titleAction={refreshAction({
            ...refresher,
            testID: 'venues-refresh',
            label: t('venues.refresh'),
          })}
        >
          <OfflineLine />
          {loadFailed && venues.length === 0 ? (
            <LoadFailed
              testID="venues-error"
              retryTestID="venues-retry"
              text={t('venues.loadFailed')}
              onRetry={loadUnderOverlay}
            />
          ) : (
            <List
              data={sorted}
              onRefresh={loadVenues}
              refresher={refresher}
              render={renderVenue}
              searchPlaceholder={t('common.search')}
              searchTerms={SEARCH_TERMS}
              subscribeToBlur={subscribeToBlur}
              noMatch={noMatch}
              testID="venue-list"
            />
          )}
        </Card>
      </View>
      <Modal
        testID="venue-confirm"
        isVisible={confirming}
        toggleVisibility={() => setConfirming(false)}
        confirmFunction={() => {
          setConfirming(false);
          openScanner(navigation);
        }}
        text={t('venues.confirm', { name: chosenName })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // a readable column on a tablet, centred; the whole width on a phone
  column: { flex: 1, width: '100%', maxWidth: CARD_MAX_WIDTH, alignSelf: 'center', padding: 16 },
  // a phone on its side: the rows keep the room
  shortColumn: { paddingVertical: 8 },
});
