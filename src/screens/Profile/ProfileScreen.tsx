/*
 * Draws the profile tab: a scroll that can be pulled to refresh, one card in it, and the log-out
 * question beside the scroll. The user comes from the app context, and a refresh writes the
 * gateway's answer back there, from which the card redraws. The card's body derives its text lines
 * and its QR code from that one user, while the door options and tonight's counts come from the
 * door shift state. Logging out takes two steps: the option only opens the dialog, and the
 * dialog's confirm runs it.
 */
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useAppContext } from '../../state/session';
import { useLogOut } from '../../state/account/useAccount';
import { useGatewayLoad } from '../../state/loading';
import { resetToOnly } from '../../navigation/navigationRef';
import type { ProfileScreenProps } from '../../navigation/types';
import {
  AutoNextGuestOption,
  Card,
  CARD_MAX_WIDTH,
  IdleReturnOption,
  LanguageOption,
  Header,
  Modal,
  refreshAction,
  SoundOnVerdictOption,
  TonightFigures,
} from '../../components';
import { MINE_SHAFT, RouteNames, SAN_MARINO, TORY_BLUE } from '../../constants';
import type { UserProfile } from '../../domain/records';
import { useDoorShift } from '../../state/doorShift';
import { useEndpoints } from '../../state/gatewayCalls';
import { profileKeyLevel, profileKeySize, profileKeyText } from './profileKey';
import { ProfileOption } from './ProfileOption';
import { ProfilePicture } from './ProfilePicture';
import { profileLines } from './profileText';
import { shareCsv } from '../../services/shareCsv';
import { tonightCountsNow } from '../../services/shiftLog';
import { scheduleSnackbar } from '../../services/snackbar';
import { exportShiftLog } from './exportShiftLog';
import { useTranslation } from '../../services/i18n';

/**
 * The code's side at full size; `profileKeySize` shrinks it where the card has less room.
 */
export const PROFILE_KEY_SIZE = 220;
/**
 * Counted once at each side of the code, so the full size needs 220 + 2 * 10 = 240 of room.
 */
const KEY_QUIET_ZONE = 10;

type Props = ProfileScreenProps<typeof RouteNames.PROFILE>;

export function ProfileScreen({ navigation }: Props) {
  const { t } = useTranslation();
  // `userData` can be null; the card then keeps its title and refresh action but has no body.
  const { userData, setUserData } = useAppContext();
  const { getProfile } = useEndpoints();
  const [logOutShown, setLogOutShown] = useState(false);

  // A pull, or in the browser the refresh button. A failure (the gateway client has told the
  // user, or the answer held no profile, which would leave the card empty) keeps the profile.
  const { refreshing, refresh } = useGatewayLoad(
    useCallback(async () => setUserData(await getProfile()), [getProfile, setUserData]),
  );

  const confirmLogOut = useLogOut(resetToOnly);

  // The pull indicator and the card's title action get the same `refreshing` and `refresh`, so
  // both follow one load.
  return (
    <View testID="screen-Profile" style={styles.screen}>
      <Header />
      <ScrollView
        testID="profile-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            testID="profile-refresh"
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[TORY_BLUE]}
            tintColor={TORY_BLUE}
          />
        }
      >
        <Card
          title={t('profile.title')}
          titleAction={refreshAction({
            refreshing,
            refresh,
            testID: 'profile-refresh-button',
            label: t('profile.refresh'),
          })}
          style={styles.card}
        >
          {userData ? (
            <ProfileBody
              user={userData}
              onChangePassword={() => navigation.navigate(RouteNames.CHANGE_PASSWORD)}
              onAbout={() => navigation.navigate(RouteNames.ABOUT)}
              onLogOut={() => setLogOutShown(true)}
            />
          ) : null}
        </Card>
      </ScrollView>
      <Modal
        testID="log-out-dialog"
        isVisible={logOutShown}
        toggleVisibility={() => setLogOutShown(false)}
        confirmFunction={confirmLogOut}
        text={t('profile.logOutQuestion')}
      />
    </View>
  );
}

/**
 * The body does not navigate or open the dialog itself; the screen decides what each press leads
 * to.
 */
type BodyProps = {
  user: UserProfile;
  onChangePassword: () => void;
  onAbout: () => void;
  onLogOut: () => void;
};

/**
 * Mounted only while there is a user, so `user` needs no null check here, and the hooks below
 * start afresh whenever the body mounts again.
 */
function ProfileBody({ user, onChangePassword, onAbout, onLogOut }: BodyProps) {
  const { t } = useTranslation();
  const { name, jobTitle, photoUrl } = profileLines(user);
  // The switches keep no state of their own here: each value and its setter belong to the door
  // shift, so a choice does not hang on this component staying mounted.
  const {
    soundOnVerdict,
    setSoundOnVerdict,
    autoNextGuest,
    setAutoNextGuest,
    idleReturn,
    setIdleReturn,
    shiftLog,
  } = useDoorShift();
  const [exporting, setExporting] = useState(false);
  // The flag goes up before the export starts and comes down in `finally`, so a failed export ends
  // it just as a finished one does.
  const onExport = () => {
    setExporting(true);
    void exportShiftLog(shiftLog, { share: shareCsv, scheduleSnackbar }).finally(() =>
      setExporting(false),
    );
  };
  // The code carries the user's record, not the lines drawn beside the photo.
  const keyText = profileKeyText(user.record);
  // Worked out again only when the text changes, not on each layout or export render. Null means
  // that the text is too long for any level (2954 characters, say); the message must then replace
  // `QRCode`, which cannot encode such a text.
  const keyLevel = useMemo(() => profileKeyLevel(keyText), [keyText]);
  // Starts at 240, exactly the room of a full-size code, so the render before the first layout
  // event already draws it at 220. `onLayout` then puts the measured room in its place.
  const [room, setRoom] = useState(PROFILE_KEY_SIZE + 2 * KEY_QUIET_ZONE);
  const keySize = profileKeySize(PROFILE_KEY_SIZE, room, KEY_QUIET_ZONE);
  // The measured width includes the body's own padding of 16 at each side, hence the 32 taken off.
  // A body 254 wide leaves a room of 222, and less the two quiet zones a code of 202.
  return (
    <View style={styles.body} onLayout={(e) => setRoom(e.nativeEvent.layout.width - 32)}>
      <View style={styles.row}>
        {photoUrl ? <ProfilePicture key={photoUrl} uri={photoUrl} /> : null}
        <View style={styles.details}>
          <Text testID="profile-name" style={styles.name}>
            {name}
          </Text>
          {jobTitle ? (
            <Text testID="profile-job-title" style={styles.jobTitle}>
              {jobTitle}
            </Text>
          ) : null}
          <View style={styles.options}>
            <ProfileOption
              testID="profile-change-password"
              icon="lock-open"
              label={t('profile.changePassword')}
              onPress={onChangePassword}
            />
            <ProfileOption
              testID="profile-about"
              icon="info-outline"
              label={t('profile.about')}
              onPress={onAbout}
            />
            <ProfileOption
              testID="profile-log-out"
              icon="logout"
              label={t('profile.logOut')}
              onPress={onLogOut}
            />
          </View>
        </View>
      </View>
      {/* rows of their own, across the card: beside the photo their switches would be cramped */}
      <View style={styles.doorOptions}>
        <SoundOnVerdictOption value={soundOnVerdict} onValueChange={setSoundOnVerdict} />
        <AutoNextGuestOption value={autoNextGuest} onValueChange={setAutoNextGuest} />
        <IdleReturnOption value={idleReturn} onValueChange={setIdleReturn} />
        <LanguageOption />
      </View>
      <TonightFigures
        counts={tonightCountsNow(shiftLog)}
        onExport={onExport}
        exporting={exporting}
      />
      <Text testID="profile-key-caption" style={styles.caption}>
        {t('profile.keyCaption')}
      </Text>
      {keyLevel ? (
        <View testID="profile-key" style={styles.key}>
          <QRCode value={keyText} size={keySize} ecl={keyLevel} quietZone={KEY_QUIET_ZONE} />
        </View>
      ) : (
        <Text testID="profile-key-too-large" style={styles.tooLarge}>
          {t('profile.keyTooLarge')}
        </Text>
      )}
    </View>
  );
}

/**
 * The `body` padding and the 32 subtracted in `onLayout` belong together: change one without the
 * other and the code is sized for the wrong room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // a readable column on a tablet, centred; the whole width on a phone
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
    padding: 16,
  },
  card: { flex: 0, flexGrow: 1 },
  body: { padding: 16, alignItems: 'stretch' },
  // the details go under the photo where the two do not fit side by side, and then start at
  // the card's edge (the gap keeps them apart only side by side)
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 16 },
  details: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  name: { fontWeight: 'bold', fontSize: 17, color: MINE_SHAFT },
  jobTitle: { marginTop: 2, fontSize: 14, color: MINE_SHAFT },
  options: { marginTop: 8 },
  doorOptions: { marginTop: 12 },
  caption: {
    marginTop: 24,
    textAlign: 'center',
    color: SAN_MARINO,
    fontWeight: 'bold',
    fontSize: 16,
  },
  key: { marginTop: 12, alignSelf: 'center' },
  tooLarge: { marginTop: 12, textAlign: 'center', color: MINE_SHAFT, fontSize: 15 },
});
