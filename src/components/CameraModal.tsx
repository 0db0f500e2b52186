import { Overlay } from '@rneui/themed';
import { CameraView } from 'expo-camera';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ALTO, CAMERA_MESSAGE, SECONDARY, WHITE } from '../constants';
import { useTranslation } from '../services/i18n';
import { Background } from './Background';
import { Button } from './Button';
import {
  NOT_AUTHORIZED,
  PENDING_AUTHORIZATION,
  type PermissionPolicy,
} from './camera/cameraPermission';
import { useCameraPermission } from './camera/useCameraPermission';
import { bareBase64, CAMERA_SIZE, cameraSizeFor, pictureOptions } from './cameraRules';
import { Error } from './Error';
import { BACKDROP_OUT_OF_TAB_ORDER, dialogName } from './Modal';
import { ModalHost } from './ModalHost';

export type TakenPicture = { uri: string; base64: string };

export type CameraModalProps = {
  isVisible?: boolean;
  takePicture: (picture: TakenPicture) => unknown;
  // The way back while the camera is refused: the host hides the dialog.
  onBack: () => void;
};

function ignore(): void {}

// On every platform a press on the message asks again; an unanswered or unreadable
// permission counts as not authorised.
const PERMISSION_POLICY: PermissionPolicy = {
  firstMessage: CAMERA_MESSAGE,
  pressAsks: true,
  waitsWhileUndetermined: false,
};

// The full-screen selfie camera. It stays until its host hides it: after a picture, or by
// its BACK button, which only the refused camera shows (so that a refusal never shuts the
// user in). The permission message and the last camera status outlive each opening; every opening
// creates the camera view anew, which reads its authorisation again (and, on the first
// opening ever, lets the platform ask the user).
export function CameraModal({ isVisible = false, takePicture, onBack }: CameraModalProps) {
  const { t } = useTranslation();
  const { status, message, askAgain } = useCameraPermission(isVisible, PERMISSION_POLICY);
  const camera = useRef<CameraView | null>(null);
  const taking = useRef(false);
  // TAKE PHOTO waits for the camera: a picture asked for before it has started is lost.
  // Each opening has a camera view of its own, which starts anew.
  const [cameraReady, setCameraReady] = useState(false);
  const [openFor, setOpenFor] = useState(isVisible);
  if (openFor !== isVisible) {
    setOpenFor(isVisible);
    setCameraReady(false);
  }
  const window = useWindowDimensions();
  const size = cameraSizeFor(window.width, window.height);
  const square = { width: size, height: size };

  const takePhoto = async () => {
    const view = camera.current;
    if (!view || taking.current) return;
    taking.current = true;
    try {
      const picture = await view.takePictureAsync(pictureOptions(Platform.OS));
      if (picture) await takePicture({ uri: picture.uri, base64: bareBase64(picture.base64) });
    } catch {
      // The camera could not take the picture: the user presses again.
    } finally {
      taking.current = false;
    }
  };

  return (
    <Overlay
      isVisible={isVisible}
      ModalComponent={ModalHost}
      fullScreen
      onBackdropPress={ignore}
      pressableProps={BACKDROP_OUT_OF_TAB_ORDER}
      overlayStyle={styles.overlay}
      animationType="none"
      {...dialogName(t('photo.camera'))}
    >
      <Background testID="camera-modal" style={styles.background}>
        {status === PENDING_AUTHORIZATION ? (
          <View style={[styles.frame, square]}>
            <ActivityIndicator testID="camera-pending" size="large" color={WHITE} />
          </View>
        ) : status === NOT_AUTHORIZED ? (
          <View testID="camera-not-authorized" style={styles.denied}>
            <Text style={styles.deniedText}>{t('photo.cameraRefused')}</Text>
            <Pressable
              testID="camera-permission"
              accessibilityRole="button"
              accessibilityLabel={t(message)}
              onPress={() => void askAgain()}
              style={styles.permission}
            >
              <Error visible errorMessage={t(message)} />
            </Pressable>
            <Button
              testID="camera-back"
              accessibilityRole="button"
              accessibilityLabel={t('common.back')}
              label={t('common.back')}
              containerStyle={styles.back}
              onPress={onBack}
            />
          </View>
        ) : (
          <>
            <View style={[styles.frame, square]}>
              <CameraView
                ref={camera}
                testID="selfie-camera"
                style={[styles.camera, square]}
                facing="front"
                ratio="1:1"
                flash="on"
                mute
                mirror
                onCameraReady={() => setCameraReady(true)}
              />
              <View
                testID="camera-guide"
                style={[styles.guide, square, { borderRadius: size / 2 }]}
              />
            </View>
            <Button
              testID="take-photo"
              accessibilityRole="button"
              accessibilityLabel={t('photo.takePhoto')}
              label={t('photo.takePhoto')}
              type={SECONDARY}
              containerStyle={styles.takePhoto}
              disabled={!cameraReady}
              accessibilityState={{ disabled: !cameraReady }}
              onPress={() => void takePhoto()}
            />
          </>
        )}
      </Background>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  overlay: { padding: 0, borderRadius: 0, backgroundColor: 'transparent' },
  background: { justifyContent: 'center' },
  frame: {
    width: CAMERA_SIZE,
    height: CAMERA_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  camera: { width: CAMERA_SIZE, height: CAMERA_SIZE, aspectRatio: 1 },
  guide: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: CAMERA_SIZE,
    height: CAMERA_SIZE,
    borderRadius: CAMERA_SIZE / 2,
    borderWidth: 1,
    borderColor: ALTO,
    pointerEvents: 'none',
  },
  denied: { width: '100%', alignItems: 'center', paddingHorizontal: 24 },
  deniedText: {
    color: WHITE,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 20,
  },
  permission: { width: '100%', alignItems: 'center' },
  back: { marginTop: 24 },
  takePhoto: { marginTop: 32 },
});
