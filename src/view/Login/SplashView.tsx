import React, {useEffect, useRef} from 'react';
import {Image, ImageBackground, StyleSheet, View} from 'react-native';
import {Text} from '../../core/widget/Text';
import {AppInfo} from '../../core/session/AppInfo';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {DeviceInfo} from '../../core/native/DeviceInfo';
import {LoginStore} from '../../store/LoginStore';

interface Navigation {
  reset(state: {index: number; routes: {name: string}[]}): void;
}

export const OFFLINE_STATUSES = ['NONE', 'none', 'unknown'];

/** Points the session at the stored server and restores the transport mode remembered for it. */
export async function restoreServer(ipPort: string, store: LoginStore): Promise<void> {
  if (ipPort) {
    AppInfo.host = ipPort + '/AppServer/';
    AsyncStorageUtil.save('ip_port', ipPort).catch(() => {});
    store.appVersionScopeInfo();
    const scheme = await AsyncStorageUtil.get<string>(ipPort);
    if (typeof scheme === 'string' && scheme) {
      AppInfo.httpsRequest = scheme;
      AppInfo.version_height = scheme === 'https';
      return;
    }
  }
  AppInfo.version_height = true;
  AppInfo.httpsRequest = 'https';
}

/** Start-up: reads the stored server and leads on to the login or the server settings. */
export function SplashView({navigation}: {navigation: Navigation}): React.JSX.Element {
  const store = useRef(new LoginStore()).current;

  useEffect(() => {
    let live = true;
    (async () => {
      const ipPort = String((await AsyncStorageUtil.get('ip_port').catch(() => '')) || '');
      await restoreServer(ipPort, store);
      if (!live) {
        return;
      }
      navigation.reset({index: 0, routes: [{name: ipPort.length > 1 ? 'LoginView' : 'ConfigurationView'}]});
    })();
    return () => {
      live = false;
    };
  }, [navigation, store]);

  return (
    <ImageBackground source={ImageAssets.splash_bg} style={styles.page} resizeMode="cover">
      <View style={styles.top}>
        <Image source={ImageAssets.app_logo} style={styles.logo} />
        <Text style={styles.name}>{DeviceInfo.getApplicationName()}</Text>
      </View>
      <Text style={styles.version}>{Strings.versiontext + 'V' + DeviceInfo.getVersion() + AppInfo.versionNum}</Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'space-between'},
  top: {marginTop: 120, alignItems: 'center'},
  logo: {width: 150, height: 150},
  name: {marginTop: 16, color: '#ffffff', fontSize: 22},
  version: {marginBottom: 40, color: '#ffffff', fontSize: 14},
});

export default SplashView;
