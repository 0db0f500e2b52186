import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DIGITAL_KEY_JWK } from '../../config/digitalKeyJwk';
import { getSettings } from '../../config/settings';
import { useDoorShift } from '../../state/doorShift';
import { useKeyList } from '../../state/keyList';
import { useAppContext } from '../../state/session';
import type { ScannerStackParamList } from '../../navigation/types';
import {
  Card,
  Header,
  KeyboardWedge,
  MaterialCommunityIcons,
  Modal,
  Scanner,
  useKeepAwakeWhileFocused,
  useWindowShape,
  type ScannerReadEvent,
} from '../../components';
import { MINE_SHAFT, RouteNames, TORY_BLUE } from '../../constants';
import { scheduleSnackbar } from '../../services/snackbar';
import { ScannerDoorLines } from './ScannerDoorLines';
import { keyFingerprint } from '../../services/seenKeys';
import { ScanOutcome, tokenOf, verifyScannedKey } from './verifyScannedKey';
import { unreadableArrived, type LastUnreadable } from './unreadableRepeat';
import { resetTo } from '../../navigation/navigationRef';
import { showInScannerStack, useVenueListRules } from '../../navigation/scannerSteps';
import { useTranslation } from '../../services/i18n';

type Navigation = StackNavigationProp<ScannerStackParamList, typeof RouteNames.SCANNER>;

// Reads guests' codes for the chosen venue and sends each verdict on to the result screen.
export function ScannerScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { venue, setVenue, setDigitalKeyData, setIsLoading } = useAppContext();
  const { camera, setCamera, keyScanned, countOutcome } = useDoorShift();
  const [cameraShown, setCameraShown] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const lastUnreadable = useRef<LastUnreadable>(null);
  const { publicKeys } = useKeyList();
  // on a tablet the card is a centred column, the picture as large as it leaves
  const { cardMargin } = useWindowShape();
  useKeepAwakeWhileFocused('scanner');

  // The camera exists only while the screen has the focus.
  useFocusEffect(
    useCallback(() => {
      setCameraShown(true);
      return () => setCameraShown(false);
    }, []),
  );

  const onRead = async ({ data }: ScannerReadEvent) => {
    setIsLoading(true);
    try {
      const sharedKey = getSettings().digitalKeyJwk ? DIGITAL_KEY_JWK : null;
      const result = await verifyScannedKey(data, venue, sharedKey, publicKeys);
      if (dialogShown && result.outcome !== ScanOutcome.NOT_FOR_VENUE) closeDialog();
      switch (result.outcome) {
        case ScanOutcome.ACCEPTED:
          keyScanned(keyFingerprint(tokenOf(data)));
          setDigitalKeyData(result.digitalKey);
          showInScannerStack(navigation, RouteNames.DIGITAL_KEY);
          break;
        case ScanOutcome.REJECTED:
          keyScanned(null);
          setDigitalKeyData(null);
          showInScannerStack(navigation, RouteNames.DIGITAL_KEY);
          break;
        case ScanOutcome.NOT_FOR_VENUE:
          countOutcome('otherVenue');
          setCameraShown(false);
          setDialogShown(true);
          break;
        case ScanOutcome.UNREADABLE: {
          // once per code: the same code still in view is read again after every pause
          const decision = unreadableArrived(lastUnreadable.current, data, Date.now());
          lastUnreadable.current = decision.last;
          if (decision.showSnackbar) {
            countOutcome('unreadable');
            scheduleSnackbar(t('scanner.unreadable'));
          }
          break;
        }
      }
    } finally {
      setIsLoading(false);
    }
  };

  // Every way out of the dialog brings a new camera view (torch off, fading in).
  const closeDialog = () => {
    setDialogShown(false);
    setCameraShown(true);
  };

  // A hardware scanner's burst while the dialog is up is not lost: it is judged as any read,
  // and any outcome but another venue's key closes the dialog (which then stays). The wedge
  // takes the burst's Enter, so it never presses the dialog's button.
  const onWedgeInDialog = (text: string) => {
    void onRead({ data: text, type: 'keyboard' });
  };

  const goBack = () => {
    setVenue(null);
    resetTo(navigation, RouteNames.VENUES_LIST);
  };
  useVenueListRules(navigation, venue !== null, goBack);

  const name = venue?.name ?? '';

  return (
    <View style={styles.screen} testID="screen-Scanner">
      <Header />
      <Card
        style={[styles.card, { marginHorizontal: cardMargin }]}
        showGoBack
        onGoBack={goBack}
        title={
          <View style={styles.title} testID="scanner-title">
            <MaterialCommunityIcons
              name="ticket-confirmation-outline"
              size={22}
              color={TORY_BLUE}
              style={styles.ticket}
            />
            <Text accessibilityRole="header" style={styles.name}>
              {name}
            </Text>
          </View>
        }
      >
        {cameraShown && !dialogShown ? (
          <Scanner showMarker onRead={onRead} camera={camera} onCameraChange={setCamera} />
        ) : null}
        <ScannerDoorLines />
      </Card>
      <Modal
        testID="not-for-venue"
        isVisible={dialogShown}
        toggleVisibility={closeDialog}
        confirmFunction={closeDialog}
        confirmLabel={t('common.ok')}
        deniedButton={false}
        text={t('scanner.notForVenue')}
      >
        {dialogShown ? <KeyboardWedge onText={onWedgeInDialog} /> : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { margin: 16 },
  title: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  ticket: { marginRight: 8 },
  name: { color: MINE_SHAFT, fontWeight: 'bold', fontSize: 18, flexShrink: 1 },
});
