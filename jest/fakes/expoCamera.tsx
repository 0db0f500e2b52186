// In-memory stand-in for expo-camera. The camera view draws a plain view; tests decide the
// permission answers, emit barcode reads into the mounted views and choose the next picture.
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

type Permission = {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
};

export type FakeCameraProps = {
  facing?: string;
  enableTorch?: boolean;
  onBarcodeScanned?: (event: { data: string; type: string }) => void;
  onCameraReady?: () => void;
  [prop: string]: unknown;
};

const permissionOf = (status: Permission['status'], canAskAgain = true): Permission => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
});

const fake = {
  permission: permissionOf('granted'),
  // what requestCameraPermissionsAsync answers; by default the current permission
  requestAnswer: null as Permission | null,
  nextPicture: {
    uri: 'file:///cache/Camera/selfie.jpg',
    base64: 'c2VsZmll',
    width: 400,
    height: 400,
  },
  mounted: new Set<FakeCameraProps>(),
  pictureOptions: [] as unknown[],
  created: 0,
  // whether a new camera view reports itself ready at once (as a camera that starts quickly)
  readyAtMount: true,
};

export const getCameraPermissionsAsync = jest.fn(async () => fake.permission);
export const requestCameraPermissionsAsync = jest.fn(async () => {
  if (fake.requestAnswer) fake.permission = fake.requestAnswer;
  return fake.permission;
});

export const Camera = { getCameraPermissionsAsync, requestCameraPermissionsAsync };

export function useCameraPermissions() {
  const [permission, setPermission] = useState<Permission | null>(null);
  useEffect(() => {
    let live = true;
    void getCameraPermissionsAsync().then((answer) => live && setPermission(answer));
    return () => {
      live = false;
    };
  }, []);
  const request = async () => {
    const answer = await requestCameraPermissionsAsync();
    setPermission(answer);
    return answer;
  };
  const get = async () => {
    const answer = await getCameraPermissionsAsync();
    setPermission(answer);
    return answer;
  };
  return [permission, request, get] as const;
}

export const CameraView = forwardRef<unknown, FakeCameraProps>(function CameraView(props, ref) {
  useImperativeHandle(ref, () => ({
    takePictureAsync: jest.fn(async (options: unknown) => {
      fake.pictureOptions.push(options);
      return fake.nextPicture;
    }),
  }));
  useEffect(() => {
    fake.created += 1;
    if (fake.readyAtMount) (props as FakeCameraProps).onCameraReady?.();
    // the camera starts once per view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    fake.mounted.add(props);
    return () => {
      fake.mounted.delete(props);
    };
  }, [props]);
  return <View testID="fake-camera" accessibilityLabel={`camera ${props.facing ?? 'back'}`} />;
});

// Test controls.
export const __camera = {
  reset() {
    fake.permission = permissionOf('granted');
    fake.requestAnswer = null;
    fake.nextPicture = {
      uri: 'file:///cache/Camera/selfie.jpg',
      base64: 'c2VsZmll',
      width: 400,
      height: 400,
    };
    fake.mounted.clear();
    fake.pictureOptions = [];
    fake.created = 0;
    fake.readyAtMount = true;
    getCameraPermissionsAsync.mockClear();
    requestCameraPermissionsAsync.mockClear();
  },
  setPermission(status: Permission['status'], canAskAgain = true) {
    fake.permission = permissionOf(status, canAskAgain);
  },
  answerRequestWith(status: Permission['status'], canAskAgain = true) {
    fake.requestAnswer = permissionOf(status, canAskAgain);
  },
  setNextPicture(picture: typeof fake.nextPicture) {
    fake.nextPicture = picture;
  },
  // Props of the camera views now on screen (the latest drawing of each).
  views: () => [...fake.mounted],
  // New camera views wait for `startCameras` before they report themselves ready.
  holdCameraStart() {
    fake.readyAtMount = false;
  },
  // Every camera view on screen reports itself ready.
  startCameras() {
    for (const props of fake.mounted) props.onCameraReady?.();
  },
  // How many camera views were created so far.
  created: () => fake.created,
  pictureOptions: () => fake.pictureOptions,
  // A QR read delivered to every camera view on screen that listens for codes.
  emitBarcode(data: string) {
    for (const props of fake.mounted) props.onBarcodeScanned?.({ data, type: 'qr' });
  },
};
