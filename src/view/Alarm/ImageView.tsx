/*
 * Fetches the address of one alarm's picture by event id and shows it scaled to the space under
 * the title bar. The store's success handler puts the address into local state, and that state
 * change draws the image. Until then the area is blank but can already be tapped to go back.
 */
import React, {useEffect, useState} from 'react';
import {Image, Platform, Pressable, StyleSheet, useWindowDimensions, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {Dimens} from '../../core/res/Resources';
import {Strings} from '../../core/res/Strings';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {isNotched} from '../../core/widget/BarFrame';
import {CommonBar} from '../../core/widget/CommonBar';
import {TelPhoneStore} from '../../store/TelPhoneStore';
import type {AlarmScreenProps} from './TelPhoneView';

/** The height left for the picture below the title bar. */
export function pictureHeight(windowHeight: number, os: string = Platform.OS, notched: boolean = isNotched(Dimens)): number {
  // On iOS a window height of 812 with a notch leaves 812 - 64 - 48 = 700, and 667 without one
  // leaves 603. Elsewhere only 44 is taken off and the notch flag is ignored, so 640 leaves 596.
  return windowHeight - (os === 'ios' ? 64 : 44) - (os === 'ios' && notched ? 48 : 0);
}

/** The picture taken with an alarm, over the whole screen below the bar; a tap closes it. */
export const ImageView = observer(function ImageView({navigation, route}: AlarmScreenProps): React.JSX.Element {
  const {eventId} = (route.params ?? {}) as {eventId?: unknown};
  const window = useWindowDimensions();
  const [url, setUrl] = useState('');
  // Both handlers are attached while the store is created, before the effect sends the request. A
  // reply that is not a string becomes an empty address, which draws no image.
  const [store] = useState(() => {
    const made = new TelPhoneStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
    made.successHandler = (address: unknown) => setUrl(typeof address === 'string' ? address : '');
    return made;
  });

  useEffect(() => {
    store.get_fileInfo(eventId);
    return () => store.dispose();
  }, [store, eventId]);

  // Read from the window hook, so a rotation recalculates it.
  const size = {width: window.width, height: pictureHeight(window.height)};
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.photoText} leftImage={null} leftAction={() => navigation.goBack()} />
      <Pressable testID="ImageView.picture" style={size} onPress={() => navigation.goBack()}>
        {url ? <Image testID="ImageView.image" source={{uri: url}} style={size} resizeMode="contain" /> : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
});

export default ImageView;
