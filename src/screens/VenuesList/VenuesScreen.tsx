import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Venue } from '../../domain/records';
import { isUnreadableAnswer } from '../../services/gatewayClient';
import { useEndpoints } from '../../state/gateway';
import { useAppContext } from '../../state/session';
import type { ScannerStackParamList } from '../../navigation/types';
import { Card, Header, List, Modal } from '../../components';
import { RouteNames } from '../../constants';
import { VenueItem } from './VenueItem';
import { deviceCollator, sortVenues } from './venueSearch';
import { resetTo } from '../../navigation/navigationRef';

type Navigation = StackNavigationProp<ScannerStackParamList, typeof RouteNames.VENUES_LIST>;

const SEARCH_TERMS = ['name'] as const;

// The first screen of the scanner tab: the signed-in user's venues, of which one is chosen.
export function VenuesScreen() {
  const navigation = useNavigation<Navigation>();
  const { venue, setVenue, setIsLoading } = useAppContext();
  const { getVenues } = useEndpoints();
  const [venues, setVenues] = useState<readonly Venue[]>([]);
  const [confirming, setConfirming] = useState(false);
  const collator = useMemo(() => deviceCollator(), []);

  // Fetches the venues; a failed call keeps the list as it was (the gateway client has
  // already told the user). Rejects with that failure so that a refresh knows it ended.
  // An answer that is no list of venues shows an empty list.
  const loadVenues = useCallback(async () => {
    try {
      setVenues(
        await getVenues().catch((failure: unknown) => {
          if (isUnreadableAnswer(failure)) return [];
          throw failure;
        }),
      );
    } finally {
      setIsLoading(false);
    }
  }, [getVenues, setIsLoading]);

  useEffect(() => {
    setIsLoading(true);
    loadVenues().catch(() => undefined);
    // once per creation of the screen; a return to it does not reload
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

  return (
    <View style={styles.screen} testID="screen-VenuesList">
      <Header />
      <Card title="Select the Venue" style={styles.card}>
        <List
          data={sorted}
          onRefresh={loadVenues}
          render={renderVenue}
          searchPlaceholder="Search"
          searchTerms={SEARCH_TERMS}
          subscribeToBlur={subscribeToBlur}
          testID="venue-list"
        />
      </Card>
      <Modal
        testID="venue-confirm"
        isVisible={confirming}
        toggleVisibility={() => setConfirming(false)}
        confirmFunction={() => resetTo(navigation, RouteNames.SCANNER)}
        text={`Are you sure you want to select ${chosenName}?`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { margin: 16 },
});
