/*
 * Lets the user tick camera channels and hands the ids and names back to the opener. The store
 * supplies the rows, while the choice lives in component state, so paging and refreshing replace
 * rows without touching what is ticked. Taps on rows and on the bar's right button both rewrite
 * the choice and the flag that decides the bar's text. Saving passes the choice to the opener's
 * callback and then goes back; the back button leaves without calling it.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {codeText} from '../../core/net/ReplyCode';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import type {ServerRow} from '../../store/base';
import {DeviceAddStore} from '../../store/DeviceAddStore';
import type {DeviceFormScreenProps} from './DeviceDetailView';
import {DeviceFormStyles} from './DeviceFormStyles';

export interface CameraChannelParams {
  /** The chosen channels' ids and names, in the order of choosing. */
  selectComplete?: (ids: unknown[], names: unknown[]) => void;
}

const NO_MORE_CHANNELS = '没有更多通道信息';

/**
 * Two parallel lists: the name at an index belongs to the id at the same index, so both must be
 * changed together.
 */
interface Choice {
  ids: unknown[];
  names: unknown[];
}

/** Picks any number of the unit's camera channels; the choice is held by channel id. */
export const CameraChannelView = observer(function CameraChannelView({navigation, route}: DeviceFormScreenProps): React.JSX.Element {
  const [params] = useState(() => (route.params ?? {}) as CameraChannelParams);
  const [choice, setChoice] = useState<Choice>({ids: [], names: []});
  const [allChosen, setAllChosen] = useState(false);
  // The lazy initializer makes one store per mount and fits its message handler before anything
  // can ask for data.
  const [store] = useState(() => {
    const made = new DeviceAddStore();
    made.msgHandler = (message, code) => {
      // Code 0 gets the screen's own "no more channels" toast, as when the first page is empty;
      // other codes go to the common handler.
      if (codeText(code) === '0') {
        ToastUtil.showShort(NO_MORE_CHANNELS);
      } else {
        handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
      }
    };
    return made;
  });
  useEffect(() => () => store.dispose(), [store]);
  // Refreshed on each render, so the tap handlers compare against the rows of the latest render.
  const held = useRef(store.data);
  held.current = store.data;

  const toggle = (row: ServerRow) => {
    // Compared as text, so an id that comes once as 104 and once as "104" still counts as the same
    // channel.
    const at = choice.ids.findIndex(id => String(id) === String(row.channelId));
    // An id already held is cut out of both lists at its index; a new one is appended to both. New
    // arrays are built because React skips a state update that gets the same reference.
    const next: Choice =
      at >= 0
        ? {ids: choice.ids.filter((_, i) => i !== at), names: choice.names.filter((_, i) => i !== at)}
        : {ids: [...choice.ids, row.channelId], names: [...choice.names, row.channelName]};
    setChoice(next);
    // With three rows held, two ticks give 2 >= 3, false, and the third gives true, which turns
    // the bar to cancel. Unticking one turns it back.
    setAllChosen(next.ids.length >= held.current.length);
    store.refleshState();
  };

  // Selecting all replaces the choice with the rows loaded so far, in list order, so an earlier
  // tapping order is lost. When everything counts as chosen, it empties both lists instead.
  const toggleAll = () => {
    if (allChosen) {
      setChoice({ids: [], names: []});
    } else {
      setChoice({ids: held.current.map(r => r.channelId), names: held.current.map(r => r.channelName)});
    }
    setAllChosen(!allChosen);
    store.refleshState();
  };

  const renderRow = (row: ServerRow) => {
    const ticked = choice.ids.some(id => String(id) === String(row.channelId));
    return (
      <Pressable accessibilityRole="button" accessibilityState={{selected: ticked}} style={styles.row} onPress={() => toggle(row)}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {String(row.channelName ?? '')}
        </Text>
        <Image source={ticked ? ImageAssets.checkbox_h : ImageAssets.checkbox_n} style={styles.box} resizeMode="contain" />
      </Pressable>
    );
  };

  return (
    <View style={DeviceFormStyles.page}>
      <CommonBar
        title=""
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightText={allChosen ? Strings.cancel : Strings.all_select}
        rightAction={toggleAll}
      />
      <RefreshListView<ServerRow>
        dataSource={store.dataSource}
        renderRow={renderRow}
        renderSeparator={() => <View style={styles.separator} />}
        initialListSize={15}
        onInfinite={() => {
          // No effect asks for the first page; the request starts from this list callback, and is
          // skipped while another is running.
          if (!store.isLoading) {
            store.get_camerachannellist();
          }
        }}
        onRefresh={() => store.refreshCameraChannels()}
        onEndReached={() => {
          if (!store.isLoading && store.loadEnd) {
            store.loadMore();
          }
        }}
        loadEnd={store.loadEnd}
      />
      <Pressable
        testID="CameraChannel.save"
        accessibilityRole="button"
        style={DeviceFormStyles.button}
        onPress={() => {
          // The callback is optional and runs before the screen goes back. With nothing ticked it
          // still runs, with two empty lists.
          params.selectComplete?.(choice.ids, choice.names);
          navigation.goBack();
        }}>
        <Text style={DeviceFormStyles.buttonText}>{Strings.save}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', height: 45, paddingHorizontal: 15, backgroundColor: 'white'},
  name: {flex: 1, fontSize: 15, color: '#333333'},
  box: {width: 20, height: 20, marginLeft: 10},
  separator: {height: 1, backgroundColor: '#f2f2f2'},
});

export default CameraChannelView;
