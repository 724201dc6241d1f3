/*
 * Asks the server once for the user's key and draws it as a QR code when the reply is a success
 * with non-empty text. Beside that it runs a one-shot location request on opening and again from
 * the bar's right-hand text, which leaves the shown key alone. Refs carry what must outlive a
 * redraw without causing one: whether the screen is still open, the location subscription and the
 * last fix.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {GaodeLocation, type LocationSubscription} from '../../core/map/GaodeLocation';
import {UserAPI} from '../../core/net/APICatalog';
import {isSuccess} from '../../core/net/ReplyCode';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {QRCode} from './QRCode';

export interface MineQRCodeParams {
  /** The opener's last fix; empty texts while it had none. */
  lat?: unknown;
  lng?: unknown;
}

interface QRScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The user's shift-handover key as a QR code, asked for once per opening. */
export function MineQRCodeView({navigation, route}: QRScreenProps): React.JSX.Element {
  // The defaults stand in for missing values only; a null from the opener is sent as null.
  const {lat = '', lng = ''} = (route.params ?? {}) as MineQRCodeParams;
  const [key, setKey] = useState('');
  const live = useRef(true);
  const location = useRef<LocationSubscription | null>(null);
  const fix = useRef<{latitude?: number; longitude?: number}>({});

  // The position is only kept: the key shown is the one asked for with the opener's position.
  const locate = () => {
    // The former listener goes first, so repeated taps leave a single subscription; the new one is
    // in place before the request, and its first fix stops the locating.
    location.current?.remove();
    location.current = GaodeLocation.addLocationListener(found => {
      fix.current = {latitude: found.latitude, longitude: found.longitude};
      GaodeLocation.stop();
    });
    GaodeLocation.requestLocation();
  };

  useEffect(() => {
    // Set again here because the cleanup clears it, and a ref keeps its value if the effect is run
    // a second time.
    live.current = true;
    locate();
    // A reply after leaving draws nothing; its toasts still show.
    UserAPI.get_connectkeybytoken({token: AppInfo.token, lat, lng}).subscribe({
      next: reply => {
        if (!isSuccess(reply)) {
          ToastUtil.showShort(reply?.ret_msg);
          return;
        }
        if (live.current) {
          // Data that is no text becomes an empty key, which draws no code.
          setKey(typeof reply.data === 'string' ? reply.data : '');
        }
      },
      error: () => ToastUtil.showShort(Strings.generate_code_fail),
    });
    // The key request is not cancelled here; clearing the flag is what keeps its late reply from
    // setting state.
    return () => {
      live.current = false;
      location.current?.remove();
      location.current = null;
    };
    // Once per opening.
  }, []);

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.mycode} leftImage={null} leftAction={() => navigation.goBack()} rightText={Strings.refresh} rightAction={locate} />
      <View style={styles.middle}>
        <View style={styles.box} testID="MineQRCodeView.box">
          {key ? <QRCode value={key} size={240} bgColor="#000000" fgColor="white" /> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  middle: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  box: {width: 280, height: 280, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
});

export default MineQRCodeView;
