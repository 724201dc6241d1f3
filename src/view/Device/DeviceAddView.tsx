/*
 * Shows the device form for a new registration and sends it off. The form's values live in a
 * shared controller, not in React state, so the screen prepares the controller before its first
 * render and bumps a counter to redraw after changes from outside. A scan can fill the form, and
 * the located position is shown below it. Submitting only calls the controller; success comes back
 * as an app event, which shows the message, tells the opener and closes the screen.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Image, Pressable, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {CAMERA_AUTHORIZED, CameraRights} from '../../core/native/CameraRights';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {ScanOpeners} from '../Scan/ScanOpeners';
import {useDeviceBaseView} from './DeviceBaseView';
import type {DeviceFormScreenProps} from './DeviceDetailView';
import {DeviceFormStyles as styles} from './DeviceFormStyles';
import {DeviceFormView} from './DeviceFormView';
import {DeviceFormController} from './form/DeviceFormController';

export interface DeviceAddViewParams {
  categoryId?: unknown;
  /** A scan result of a new device (operation type 3). */
  dataDeviceInfo?: {operationType?: unknown; data?: unknown};
  DeviceComplete?: (flag: string) => void;
}

/**
 * Keeps the words "null" and "undefined" off the screen; a 0 is still shown as "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Registers a new device, optionally prefilled from a scanned code. */
export const DeviceAddView = observer(function DeviceAddView({navigation, route}: DeviceFormScreenProps): React.JSX.Element {
  const [params] = useState(() => (route.params ?? {}) as DeviceAddViewParams);
  // The value itself has no meaning: the form gets a changed prop, and so renders the controller's
  // data again.
  const [revision, setRevision] = useState(0);
  const redraw = useCallback(() => setRevision(r => r + 1), []);
  const [fix, setFix] = useState<{latitude: unknown; longitude: unknown}>({latitude: '', longitude: ''});
  // The controller is shared between the form screens, so it is set up for this one first:
  // navigation, then the opener's parameters with mode 1 (the detail screen passes 2), then the
  // default status. Doing it in the initializer has it ready when the form first renders.
  const [controller] = useState(() => {
    const made = DeviceFormController.shareInstance();
    made.initData(navigation);
    made.transitionalInfo(params as Record<string, unknown>, 1);
    made.configDeviceDefaultStatus();
    return made;
  });

  useEffect(() => {
    controller.getLocation(located => setFix({latitude: located.latitude, longitude: located.longitude}));
  }, [controller]);

  // Memoised because the event hook subscribes anew whenever its handlers change identity; an
  // inline function would do that on each render.
  const close = useCallback(
    (message: string) => {
      ToastUtil.showShort(message);
      params.DeviceComplete?.('reflesh');
      navigation.goBack();
    },
    [navigation, params],
  );
  useDeviceBaseView({onSaved: close, onData: redraw});

  const openScanner = () =>
    navigation.navigate('ScanCodeView', {
      ...ScanOpeners.deviceAdd,
      // The type is compared as text, so both 3 and "3" fill the form. A missing result becomes an
      // empty string and ends in the toast. The controller is filled before the redraw, or the
      // form would render the old values.
      scanComplete: (result: {operationType?: unknown; data?: unknown} | undefined) => {
        if (String(result?.operationType ?? '') === '3') {
          controller.configDeviceBaseInfo(result?.data);
          redraw();
        } else {
          ToastUtil.showShort(Strings.device_added);
        }
      },
      extraIcon: ImageAssets.edit_logo,
      // The scanner has already gone back to this form, which keeps what was typed.
      extraAction: () => {},
    });

  const scan = () => {
    // Outside the iOS branch the scanner opens at once; on iOS the camera state is asked first.
    if (!isIOSBranch()) {
      openScanner();
      return;
    }
    CameraRights.cameraState().then(
      state => {
        if (state === CAMERA_AUTHORIZED) {
          openScanner();
          return;
        }
        ToastUtil.showShort(Strings.star_camera);
        // Both requests run unawaited with their failures swallowed. Their outcome does not open
        // the scanner, so the user has to tap scan again after granting access.
        void CameraRights.requestCamera().catch(() => {});
        void CameraRights.requestPhoto().catch(() => {});
      },
      () => ToastUtil.showShort(Strings.star_camera),
    );
  };

  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.add_device}
        leftImage={null}
        leftAction={() => {
          // The controller outlives this screen, so its cleanup is called before going back.
          controller.cleanInfo();
          navigation.goBack();
        }}
        rightImage={ImageAssets.ic_scan}
        rightAction={scan}
      />
      <DeviceFormView controller={controller} editable revision={revision} />
      <View style={styles.strip}>
        <Image source={ImageAssets.navigation_picker} style={styles.pin} resizeMode="contain" />
        <View>
          <Text style={styles.stripText}>{` ${Strings.current_position} `}</Text>
          <Text testID="DeviceAdd.position" style={styles.stripText}>{` ${Strings.lat_lng} ${text(fix.latitude)} ${text(fix.longitude)}`}</Text>
        </View>
      </View>
      <Pressable testID="DeviceAdd.submit" accessibilityRole="button" style={styles.button} onPress={() => controller._addDeviceInfo()}>
        <Text style={styles.buttonText}>{Strings.add_sure}</Text>
      </Pressable>
      <LoadingOverlay visible={controller.addStore.isLoading} />
    </View>
  );
});

export default DeviceAddView;
