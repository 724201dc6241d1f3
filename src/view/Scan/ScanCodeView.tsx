/*
 * Shows the scan page: a title bar, the camera and a row of action buttons. One controller,
 * created on the first render, holds the state; the view is an observer, so a change to the fields
 * it reads draws the page again. Camera codes and button presses go straight to the controller,
 * which also decides which buttons appear. The controller is opened after mount and closed on
 * leaving, and until its viewAppear is true a plain black area takes the camera's place.
 */
import React, {useEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {useIsFocused, type NavigationProp, type ParamListBase, type RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {CameraScannerView} from '../../core/native/Camera';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {useAppInFront} from '../../core/util/useAppInFront';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {ScanCodeController, ScanTexts, type ScanCodeParams} from './ScanCodeController';

export interface ScanScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * The label serves both as the visible caption and as the accessibility label, so a press can be
 * looked up by the same text the user reads.
 */
function ScanButton({picture, label, onPress}: {picture: ImageSourcePropType; label: string; onPress: () => void}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.button} onPress={onPress}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.caption}>{label}</Text>
    </Pressable>
  );
}

/** The one code scanner of the app: camera, picture, typed number and the tag readers. */
export const ScanCodeView = observer(function ScanCodeView({navigation, route}: ScanScreenProps): React.JSX.Element {
  // The lazy initializer builds the controller once, so it sees only the params of the first
  // render; later changes to route.params don't reach it. A route opened without params gives an
  // empty object.
  const [controller] = useState(() => new ScanCodeController((route.params ?? {}) as ScanCodeParams, navigation));

  // Runs again only if the controller or the navigation object changes, so in practice the
  // controller opens once per screen.
  useEffect(() => {
    controller.open();
    // Leaving by any road (the title bar, the back key, the scanner's own back) ends the screen's reading.
    const unsubscribe = navigation.addListener('beforeRemove', () => controller.close());
    // After a normal exit close has already run from beforeRemove and runs here again, so it must
    // tolerate repeated calls. This second call covers an unmount that fires no beforeRemove.
    return () => {
      unsubscribe();
      controller.close();
    };
  }, [controller, navigation]);

  // The camera runs only while the scanner is in front, the app too (on iOS a running camera keeps
  // the phone from locking itself, until it is told to stop).
  const focused = useIsFocused();
  // The camera is active only when the screen is focused, the app is in front and the controller
  // isn't closed. Opening the typed entry over this screen, for example, takes the focus and stops
  // the camera while the controller lives on.
  const inFront = useAppInFront();
  // A menuType of 1 shows the picture button, 0 the typed entry and 2 both; with another value
  // neither appears. The torch button doesn't depend on it.
  const {menuType, viewAppear} = controller;
  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.QRScan}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightImage={controller.extraIcon}
        rightAction={() => controller.onExtraIcon()}
      />
      {viewAppear ? (
        <>
          {controller.cameraAllowed ? (
            <CameraScannerView
              style={styles.camera}
              active={focused && inFront && !controller.closed}
              scanning={controller.scanEnable}
              torch={controller.torchMode}
              onCode={text => controller.onCameraCode(text)}
            />
          ) : (
            <View style={styles.camera} />
          )}
          <View style={styles.row}>
            {menuType === 1 || menuType === 2 ? (
              <ScanButton picture={ImageAssets.mine_qrcode} label={ScanTexts.album} onPress={() => void controller.pickPicture()} />
            ) : null}
            {menuType === 0 || menuType === 2 ? (
              <ScanButton picture={ImageAssets.user_input} label={Strings.QRManualInput} onPress={() => controller.typeNumber()} />
            ) : null}
            <ScanButton
              picture={controller.torchMode === 'on' ? ImageAssets.switch_on : ImageAssets.switch_off}
              label={Strings.QRFlashlight}
              onPress={() => controller.toggleTorch()}
            />
            {controller.showRFID ? <ScanButton picture={ImageAssets.rfidbinding} label={Strings.QRrfid} onPress={() => controller.readUHF()} /> : null}
            {controller.showNFC ? <ScanButton picture={ImageAssets.ic_connect} label={Strings.QRnfc} onPress={() => controller.readNFC()} /> : null}
          </View>
        </>
      ) : (
        <View style={styles.camera} />
      )}
      <LoadingOverlay visible={controller.busy} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'black'},
  camera: {flex: 1},
  row: {flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16, backgroundColor: '#1b1b1b'},
  button: {alignItems: 'center', minWidth: 56},
  picture: {width: 36, height: 36},
  caption: {marginTop: 6, color: 'white', fontSize: 13},
});

export default ScanCodeView;
