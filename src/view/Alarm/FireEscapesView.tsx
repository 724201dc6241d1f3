/*
 * Asks a store for the floor plan of one alarm and shows what the store holds, re-rendering
 * through observer as its fields change. The event id comes from the route, and the request goes
 * out after the first render. Two store fields steer the body: isFireEscapes picks the zoomable
 * plan or the notice, and imageUrl decides whether the plan area holds an image. Reply messages go
 * to the shared reply handler.
 */
import React, {useEffect, useState} from 'react';
import {Image, StyleSheet, useWindowDimensions, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {BusyLayer} from '../../core/widget/LoadingOverlay';
import {PanZoomView} from '../../core/widget/PanZoomView';
import {Text} from '../../core/widget/Text';
import {MessageListStore} from '../../store/MessageListStore';
import type {AlarmScreenProps} from './TelPhoneView';

/** The floor plan of an alarm's place, panned and pinch-zoomed; without one, a short notice. */
export const FireEscapesView = observer(function FireEscapesView({navigation, route}: AlarmScreenProps): React.JSX.Element {
  // Missing route params are tolerated: eventId is then undefined and the request is still made
  // with it.
  const {eventId} = (route.params ?? {}) as {eventId?: unknown};
  // The hook follows rotation, so the crop area and the image are resized together and keep the
  // same dimensions.
  const window = useWindowDimensions();
  // The lazy initializer makes one store per mounted screen, with msgHandler set before the effect
  // sends the first request, so no reply can come ahead of its handler.
  const [store] = useState(() => {
    const made = new MessageListStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
    return made;
  });

  useEffect(() => {
    store.get_fireescapes(eventId);
    return () => store.dispose();
  }, [store, eventId]);

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.escape_map} leftImage={null} leftAction={() => navigation.goBack()} />
      <View style={styles.body}>
        {store.isFireEscapes ? (
          <PanZoomView cropWidth={window.width} cropHeight={window.height} imageWidth={window.width} imageHeight={window.height}>
            {store.imageUrl ? (
              <Image testID="FireEscapesView.plan" source={{uri: store.imageUrl}} style={{width: window.width, height: window.height}} resizeMode="contain" />
            ) : null}
          </PanZoomView>
        ) : (
          <View style={styles.empty}>
            <Image source={ImageAssets.icon_not_data} style={styles.emptyIcon} resizeMode="contain" />
            <Text style={styles.emptyText} numberOfLines={1} ellipsizeMode="tail">
              {Strings.dont_escape_map}
            </Text>
          </View>
        )}
        {/* Busy below the title bar only: its back button and the back key close the screen while the plan is asked. */}
        {store.loading ? <BusyLayer testID="FireEscapesView.busy" /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  body: {flex: 1},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20},
  emptyIcon: {width: 80, height: 80},
  emptyText: {marginTop: 10, fontSize: 15, color: '#999999'},
});

export default FireEscapesView;
