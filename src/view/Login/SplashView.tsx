/*
 * Shows the logo, application name and version while a `StartupSequence` works behind them and
 * finally leaves through `navigation`. The sequence is built during the first render and started
 * after mounting; it reaches back into the view only through `setLoading`, which shows or hides
 * the overlay.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, ImageBackground, StyleSheet, View} from 'react-native';
import {DeviceInfo} from '../../core/native/DeviceInfo';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import type {ResettableNavigation} from './LoginBasics';
import {StartupSequence} from './StartupSequence';

/** Start-up: the stored server and mode, then the automatic login or the login / server settings screen. */
export function SplashView({navigation}: {navigation: ResettableNavigation}): React.JSX.Element {
  const [loading, setLoading] = useState(false);
  // One sequence serves the whole life of the component. The null check builds it once, so the
  // redraws caused by `setLoading` do not create another with empty state.
  const sequenceRef = useRef<StartupSequence | null>(null);
  if (sequenceRef.current === null) {
    sequenceRef.current = new StartupSequence(navigation, {setLoading});
  }

  // The empty dependency list gives one start per mount. Running it again would repeat the login
  // requests and the reset.
  useEffect(() => {
    void sequenceRef.current?._requestData();
  }, []);

  return (
    <ImageBackground source={ImageAssets.splash_bg} style={styles.page} resizeMode="cover" imageStyle={styles.fill}>
      <View style={styles.top}>
        <Image source={ImageAssets.app_logo} style={styles.logo} />
        <Text style={styles.name}>{DeviceInfo.getApplicationName()}</Text>
      </View>
      <Text style={styles.version}>{Strings.versiontext + 'V' + DeviceInfo.getVersion() + AppInfo.versionNum}</Text>
      <LoadingOverlay visible={loading} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The picture carries its own size; without this it would not stretch in the browser.
  fill: {width: '100%', height: '100%'},
  page: {flex: 1, alignItems: 'center', justifyContent: 'space-between'},
  top: {marginTop: 120, alignItems: 'center'},
  logo: {width: 150, height: 150},
  name: {marginTop: 16, color: '#ffffff', fontSize: 22},
  version: {marginBottom: 40, color: '#ffffff', fontSize: 14},
});

export default SplashView;
