import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useEndpoints } from '../../state/gatewayCalls';
import { useAppContext } from '../../state/session';
import { reset } from '../../navigation/navigationRef';
import {
  Background,
  Button,
  CameraModal,
  HeaderSimple,
  ProfilePhotoUpload,
  SelfieWarning,
  type TakenPicture,
  useWindowShape,
} from '../../components';
import { SECONDARY, WHITE } from '../../constants';
import { handleFetchErrorResponse } from '../../services/handleFetchErrorResponse';
import { scheduleSnackbar } from '../../services/snackbar';
import { useTranslation } from '../../services/i18n';
import { PreviewPhoto } from './PreviewPhoto';
import { previewUri } from './previewUri';
import { submitSelfie } from './photoSubmission';

// The last onboarding step: a selfie from the front camera, reviewed, then submitted as
// the profile photo. An accepted photo signs the user in, onto the profile tab.
export function ProfilePhotoScreen() {
  const { t } = useTranslation();
  const { setIsLoading, setIsLogged, setUserData } = useAppContext();
  const { getProfile, onPhotoSubmit } = useEndpoints();
  const [started, setStarted] = useState(false);
  const [cameraShown, setCameraShown] = useState(false);
  const [preview, setPreview] = useState('');
  const [photoLocation, setPhotoLocation] = useState('');
  // a short window has no word mark over the top, and the content keeps that room
  const { short, narrow } = useWindowShape();

  const start = () => {
    setStarted(true);
    setCameraShown(true);
  };

  const pictureArrived = ({ uri, base64 }: TakenPicture) => {
    setPhotoLocation(uri);
    setPreview(previewUri(uri, base64));
    setCameraShown(false);
  };

  // Back from a refused camera: to the invitation. No photo is held then (TAKE NEW SELFIE
  // drops the last one), and a review without a photo would offer to submit nothing.
  const closeCamera = () => {
    setCameraShown(false);
    setStarted(false);
  };

  const takeNewSelfie = () => {
    setPreview('');
    setPhotoLocation('');
    setCameraShown(true);
  };

  const submit = () =>
    submitSelfie(
      {
        onPhotoSubmit,
        handleFetchErrorResponse,
        scheduleSnackbar: (text) => scheduleSnackbar(text),
        getProfile,
        reset,
        setIsLoading,
        setIsLogged,
        setUserData,
      },
      photoLocation,
    );

  return (
    <View style={styles.screen} testID="screen-ProfilePhoto">
      <Background>
        <HeaderSimple />
        <ScrollView
          style={styles.area}
          contentContainerStyle={[
            styles.body,
            short && styles.shortBody,
            narrow && styles.narrowBody,
          ]}
        >
          {started ? (
            <>
              <SelfieWarning />
              {preview ? <PreviewPhoto key={preview} uri={preview} /> : null}
              <Button
                testID="take-new-selfie"
                accessibilityRole="button"
                accessibilityLabel={t('photo.takeNewSelfie')}
                label={t('photo.takeNewSelfie')}
                containerStyle={[styles.button, styles.firstButton]}
                onPress={takeNewSelfie}
              />
              <Button
                testID="submit-photo"
                accessibilityRole="button"
                accessibilityLabel={t('photo.submit')}
                label={t('photo.submit')}
                type={SECONDARY}
                containerStyle={styles.button}
                onPress={() => void submit()}
              />
            </>
          ) : (
            <>
              <Text accessibilityRole="header" style={styles.title}>
                {t('photo.invitation')}
              </Text>
              <Pressable
                testID="take-selfie"
                accessibilityRole="button"
                accessibilityLabel={t('photo.takeSelfie')}
                onPress={start}
                style={({ pressed }) => [styles.drawing, pressed && styles.pressed]}
              >
                <ProfilePhotoUpload />
              </Pressable>
            </>
          )}
        </ScrollView>
        <CameraModal isVisible={cameraShown} takePicture={pictureArrived} onBack={closeCamera} />
      </Background>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // scrolls where the window is short (a phone on its side, a zoomed window)
  area: { flex: 1, width: '100%' },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingTop: 100,
    paddingBottom: 24,
  },
  shortBody: { paddingTop: 24 },
  // a phone at 200 % zoom: the buttons take the room of the sides, so that "TAKE NEW SELFIE"
  // stays on one line in a browser whose font sets it wider
  narrowBody: { paddingHorizontal: 8 },
  title: {
    color: WHITE,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 40,
  },
  drawing: { alignItems: 'center' },
  pressed: { opacity: 0.5 },
  // wide enough for "TAKE NEW SELFIE" on one line
  button: { width: '100%', maxWidth: 200 },
  firstButton: { marginBottom: 16 },
});
