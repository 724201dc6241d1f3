/*
 * Shows a map with a centre pin and hands the pin's position to one of three lists. A location
 * store supplies the location that mounts the map; each move by the user then goes through
 * followCentre, and the centre it returns is kept in a ref. Pressing a button passes that record
 * on as the store parameter, the name the point lists read it under. The third button first looks
 * up the stored network status to decide between the online and the offline list.
 */
import React, {useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, useWindowDimensions, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {GaodeMapView} from '../../core/map/GaodeMapView';
import type {MapMoveEvent} from '../../core/map/MapRecords';
import {Permissions} from '../../core/native/Permissions';
import {Dimens} from '../../core/res/Dimens';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {displayText as text} from '../../core/util/displayText';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {NavigationStore, type PinPosition} from '../../store/NavigationStore';
import {followCentre, useOwnFix} from '../Home/CircleSelActive';
import {FINE_LOCATION} from '../Home/HomeMainController';
import {PickerTexts, type PickerScreenProps} from './PickerParts';

/**
 * Used twice, as the height of the strip and as the amount taken off the window height for the map
 * frame, so the two stay in step. A window 800 high gives a frame of 750.
 */
const STRIP_HEIGHT = 50;

/** The lists the three buttons open, in button order. */
export const PICKER_BUTTONS = [
  {title: Strings.build_collect_points, route: 'BuildingsPickerPointList'},
  {title: Strings.device_col_points, route: 'DevicePickerPointList'},
  {title: Strings.tour_col_points, route: 'InspectPickerPointList'},
] as const;

/** The point list for the stored network status: offline only for exactly "none". */
export async function pointListRoute(): Promise<string> {
  // A failed read becomes null and so opens the online list, as does any value other than 'none'.
  const status = await AsyncStorageUtil.get<string>('networksStatus').catch(() => null);
  return status === 'none' ? 'InspectPickerPointListOffline' : 'InspectPickerPointList';
}

/** The map with its pin in the middle: the centre after the last drag is the position the lists save. */
export const PointerPickerView = observer(function PointerPickerView({navigation}: PickerScreenProps): React.JSX.Element {
  const {width, height} = useWindowDimensions();
  const [store] = useState(() => new NavigationStore());
  // Only the buttons' colour and selected state depend on this; it starts at 0, so the first
  // button looks selected before any press.
  const [chosen, setChosen] = useState(0);
  // Each drag makes a new record; a list keeps the one it was given.
  const pin = useRef<PinPosition>({});

  // Asks nothing: only a refusal closes the screen.
  useOwnFix(store, navigation, () => Permissions.check(FINE_LOCATION).then(state => state === 'denied' || state === 'never_ask_again'), PickerTexts.noLocationRight);

  // When followCentre gives nothing back, the last pin is kept. Setting the ref does not cause a
  // redraw; the strip shows the store's coordinates instead.
  const moved = (event: MapMoveEvent) => {
    const cut = followCentre(store, event);
    if (cut) {
      pin.current = {latitude: cut.latitude, longitude: cut.longitude};
    }
  };

  // The index is the place in PICKER_BUTTONS, so reordering that array without changing the test
  // on index below would send the wrong button through the status lookup.
  const press = (index: number) => {
    setChosen(index);
    // Taken before the status is read, so a drag during that wait does not change what the list
    // receives.
    const params = {store: pin.current};
    if (index < 2) {
      navigation.navigate(PICKER_BUTTONS[index].route, params);
      return;
    }
    // The route comes from the lookup, so the third entry's own route serves only as its button's
    // key here.
    pointListRoute().then(route => navigation.navigate(route, params));
  };

  const back = () => {
    // Cleared before leaving, as the online point list does after a save.
    AppInfo.isUHF = false;
    navigation.goBack();
  };

  // The map is mounted only once the store has a location, which it needs both as its centre and
  // as its location prop. The lower overlay uses box-none, so touches on its empty parts reach the
  // map while the locate button still takes its own.
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.collect_points} leftImage={null} leftAction={back} />
      <View style={styles.mapBox}>
        {store.location ? (
          <GaodeMapView
            testID="PointerPicker.map"
            style={styles.map}
            options={{
              frame: {width, height: height - STRIP_HEIGHT},
              showsUserLocation: false,
              centerCoordinate: store.location,
              zoomLevel: 18.1,
              radius: 500,
              centerMarker: isIOSBranch() ? 'icon_location' : 'poi_marker',
            }}
            zoomControlsVisible={false}
            zoom={17}
            location={store.location}
            showMyLoc={false}
            showInfoWindow
            moveMapStatus
            onDidMoveByUser={moved}
          />
        ) : null}
        <View style={styles.lower} pointerEvents="box-none">
          {isIOSBranch() ? (
            <Pressable accessibilityRole="button" testID="PointerPicker.locate" style={styles.locate} onPress={() => store.requestLocation()}>
              <Image source={ImageAssets.map_navigation} style={styles.locatePicture} resizeMode="contain" />
            </Pressable>
          ) : null}
          <View style={styles.strip} testID="PointerPicker.strip">
            <Image source={ImageAssets.navigation_picker} style={styles.stripPicture} resizeMode="contain" />
            <View>
              <Text style={styles.stripTitle}>{Strings.current_position}</Text>
              <Text style={styles.stripLine}>{`${Strings.lat_lng} ${text(store.latitude)} ${text(store.longitude)}`}</Text>
            </View>
          </View>
        </View>
      </View>
      <View style={[styles.buttons, {marginBottom: Dimens.footerPaddingBottom}]}>
        {PICKER_BUTTONS.map((b, index) => (
          <Pressable
            key={b.route}
            accessibilityRole="button"
            accessibilityState={{selected: chosen === index}}
            style={[styles.button, {backgroundColor: chosen === index ? '#4396F2' : '#5ea6f8'}]}
            onPress={() => press(index)}>
            <Text style={styles.buttonText}>{b.title}</Text>
          </Pressable>
        ))}
      </View>
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  mapBox: {flex: 1},
  map: {flex: 1},
  lower: {position: 'absolute', left: 0, right: 0, bottom: 0},
  locate: {width: 30, height: 30, marginLeft: 10, marginBottom: 12},
  locatePicture: {width: 30, height: 30},
  strip: {height: STRIP_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: 'rgba(0, 0, 0, 0.3)'},
  stripPicture: {width: 30, height: 30, marginRight: 8},
  stripTitle: {color: '#e8e8ed', fontSize: 15},
  stripLine: {color: '#e8e8ed', fontSize: 13},
  // A longer (English) label takes more lines and the row grows with it, rather than run out of its button.
  buttons: {flexDirection: 'row', minHeight: 50},
  button: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, paddingVertical: 4},
  buttonText: {color: 'white', fontSize: 17, textAlign: 'center'},
});

export default PointerPickerView;
