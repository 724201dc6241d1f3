/*
 * Shows one registered device and lets the user edit, delete or navigate to it. The screen asks
 * its device store for the record, the reply fills the shared form controller, and a counter makes
 * the form redraw. Saving goes through the controller and is answered by an app event, while the
 * store reports success through a handler set here; both end in the same closing function, which
 * tells the opener to reload. The store usually belongs to the opening list, so replies may still
 * arrive after this screen has closed.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AlertUtil} from '../../core/util/AlertUtil';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {DeviceManagerStore} from '../../store/DeviceManagerStore';
import {NavigationStore} from '../../store/NavigationStore';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {checkAlarmPlatform} from '../Alarm/PlatformCheck';
import {useDeviceBaseView} from './DeviceBaseView';
import {DeviceFormStyles as styles} from './DeviceFormStyles';
import {DeviceFormView} from './DeviceFormView';
import {DeviceFormController} from './form/DeviceFormController';
import {isEmptyValue} from './form/DeviceRecord';

/**
 * The parameter list is the untyped base one, so each form screen casts its route parameters to
 * its own shape.
 */
export interface DeviceFormScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** What the detail screen is opened with (the opener's store; "mainsystem" offers the delete). */
export interface DeviceDetailViewParams {
  /**
   * The screen itself reads only the device and category ids from this; the displayed record comes
   * from the request made on opening.
   */
  deviceInfo?: Record<string, unknown>;
  store?: DeviceManagerStore;
  deviceFlag?: string;
  DeviceComplete?: (flag: string) => void;
}

const NO_POSITION = '该地点没有经纬度，不能进行导航';

/** One registered device: shown, edited and saved, deleted, or navigated to. */
export const DeviceDetailView = observer(function DeviceDetailView({navigation, route}: DeviceFormScreenProps): React.JSX.Element {
  const [params] = useState(() => (route.params ?? {}) as DeviceDetailViewParams);
  const [revision, setRevision] = useState(0);
  const redraw = useCallback(() => setRevision(r => r + 1), []);
  // Opens read-only. The bar's pencil switches to editing, and back then only leaves editing; a
  // second back closes the screen.
  const [editable, setEditable] = useState(false);

  // Built once, before the first render. The opener's store is preferred over a new one, and a
  // message handler it already has is kept. Mode 2 marks the detail case for the controller, where
  // the add screen passes 1.
  const [world] = useState(() => {
    const controller = DeviceFormController.shareInstance();
    controller.initData(navigation);
    const store = params.store ?? new DeviceManagerStore();
    // A store handed on bare (the scanner's) gets this screen's mapping.
    if (!store.hasMsgHandler) {
      store.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
    }
    controller.transitionalInfo(params as Record<string, unknown>, 2);
    return {controller, store, nav: new NavigationStore(), check: new OneKeyAlarmStore()};
  });
  const {controller, store, nav, check} = world;

  // False once the screen closed: a late success still tells and reloads the opener, but going
  // back then would close whichever screen is on top.
  const shown = useRef(true);
  const close = useCallback(
    (message: string) => {
      ToastUtil.showShort(message);
      params.DeviceComplete?.('reflesh');
      if (shown.current) {
        navigation.goBack();
      }
    },
    [navigation, params],
  );

  useEffect(() => {
    // The list's store and the shared controller outlive this screen: a reply that comes after
    // it closed would land on the next form screen.
    let open = true;
    // Both handlers are set before the request below, so its reply finds them in place.
    store.devicesHandler = record => {
      if (!open) {
        return;
      }
      // The controller must take the record before the redraw, since the form reads its values
      // from there.
      controller.initInfo(record);
      redraw();
    };
    // Takes the place of the opener's own success handler, so a success now closes this screen as
    // well as showing its message.
    store.successHandler = (message: unknown) => close(String(message ?? ''));
    const device = params.deviceInfo ?? {};
    store.deviceInfo(device.deviceId, device.categoryId);
    // Neither flag is ever set back to true, so this must run only at closing. That holds because
    // the dependencies are kept in state or memoised.
    return () => {
      open = false;
      shown.current = false;
      nav.dispose();
      check.dispose();
    };
  }, [store, controller, nav, check, close, redraw, params.deviceInfo]);

  useDeviceBaseView({onSaved: close, onData: redraw});

  const deviceId = params.deviceInfo?.deviceId;
  // Three gates in order: the platform check, then the confirmation, then the delete. The cancel
  // button has no action, so it leaves the device alone.
  const remove = () =>
    checkAlarmPlatform(check, '', deviceId, () =>
      AlertUtil.alert(Strings.reminding_delete, '', [{text: Strings.cancel}, {text: Strings.determine, onPress: () => store.deleteDevice(deviceId)}]),
    );

  const navigate = () => {
    const {lat, lng, address} = controller.deviceInfo;
    // One missing coordinate is enough to stop with the alert, before the navigation store is
    // called.
    if (isEmptyValue(lat) || isEmptyValue(lng)) {
      AlertUtil.alert('温馨提醒', NO_POSITION, [{text: Strings.determine}]);
      return;
    }
    // The casts only satisfy the compiler and convert nothing; a missing address is passed as an
    // empty name.
    nav.openNavigation({name: String(address ?? ''), latitude: lat as string, longitude: lng as string});
  };

  // Without this flag neither the delete icon nor its action reaches the bar, so other openers get
  // no delete.
  const mainsystem = params.deviceFlag === 'mainsystem';
  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.device_detail}
        leftImage={null}
        leftAction={() => (editable ? setEditable(false) : navigation.goBack())}
        rightImage1={mainsystem ? ImageAssets.delete_system : undefined}
        rightAction1={mainsystem ? remove : undefined}
        rightText={editable ? Strings.complete : undefined}
        rightImage={editable ? undefined : ImageAssets.edit_logo}
        rightAction={editable ? () => controller._modifyDeviceInfo() : () => setEditable(true)}
      />
      <DeviceFormView controller={controller} editable={editable} revision={revision} />
      <Pressable testID="DeviceDetail.navigate" accessibilityRole="button" style={styles.button} onPress={navigate}>
        <Text style={styles.buttonText}>导航</Text>
      </Pressable>
      <LoadingOverlay visible={controller.deviceStore.isLoading || controller.addStore.isLoading} />
    </View>
  );
});

export default DeviceDetailView;
