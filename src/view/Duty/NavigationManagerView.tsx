/*
 * Searches points by name and shows them twice: as a list filled by the store's success handler,
 * and as map markers read from the store while drawing. A report from the native map opens a popup
 * for one point instead. List rows and popup both end in the same coordinate check before the
 * store opens navigation. The map waits for a fix and at least one marker. The store and the
 * device listener live exactly as long as the screen's effect.
 */
import React, {useEffect, useRef, useState} from 'react';
import {FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {GaodeMapView} from '../../core/map/GaodeMapView';
import {NativeBridge} from '../../core/native/NativeBridge';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {useNoTapAfterDrag} from '../../core/widget/dragSurface';
import {SearchBar} from '../../core/widget/SearchBar';
import {Text} from '../../core/widget/Text';
import {ModalWindow} from '../../core/widget/ModalWindow';
import {NavigationStore, type MapPointInfo} from '../../store/NavigationStore';

/**
 * Values from the server and the native map are untyped; whatever is neither text nor number is
 * shown as nothing rather than as "null" or "[object Object]".
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A coordinate the navigation app can take: a finite number, or text that reads as one. */
export function isCoordinate(value: unknown): boolean {
  // NaN and the infinities are numbers too, and are refused here.
  if (typeof value === 'number') {
    return Number.isFinite(value);
  }
  // The trim is needed because Number('') and Number(' ') are 0, which would pass a blank as a
  // coordinate. "30.2" passes and "abc" becomes NaN and fails; the range of degrees is not
  // checked.
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** The point of the popup, as the native map reports it. */
interface PopupPoint {
  /**
   * The fields stay unknown until used: text() makes them printable, and isCoordinate() decides
   * whether the position can be handed on.
   */
  pointName: unknown;
  address: unknown;
  distance: unknown;
  lat: unknown;
  lng: unknown;
}

/**
 * Stands in while no popup is open; its blank coordinates fail the check, so it can never start
 * navigation.
 */
const NO_POINT: PopupPoint = {pointName: '', address: '', distance: 0, lat: '', lng: ''};

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The unit's points near the opener's position on a map, searched by name, with navigation to one. */
export const NavigationManagerView = observer(function NavigationManagerView({navigation, route}: Props): React.JSX.Element {
  const params = (route.params ?? {}) as {lat?: unknown; lng?: unknown};
  // The initialiser function runs on the first render only, which keeps one store for the life of
  // the screen.
  const [store] = useState(() => new NavigationStore());
  const [rows, setRows] = useState<MapPointInfo[]>([]);
  // Kept apart from the rows, so a tap on the map can hide the list without dropping the results.
  const [listOn, setListOn] = useState(false);
  const [popup, setPopup] = useState<PopupPoint | null>(null);
  // Holds the position of the first render. Each search is made from there, even after the device
  // reports a newer fix.
  const origin = useRef({lat: params.lat, lng: params.lng});
  const {width, height} = useWindowDimensions();
  const {surfaceRef, dragged: pressNothing} = useNoTapAfterDrag();

  useEffect(() => {
    // Both handlers are set before the request below, so its reply finds them in place.
    store.msgHandler = (message, code) => handleReplyCode(message, code);
    // Anything but an array empties the list, so the rows can be counted and drawn without further
    // checks.
    store.successHandler = (points: unknown) => setRows(Array.isArray(points) ? (points as MapPointInfo[]) : []);
    const events = NativeBridge.addDeviceListener('NavigationManagerView', payload => {
      // Reports without a truthy popupDialog are ignored and leave an open popup as it is.
      if (payload && typeof payload === 'object' && payload.popupDialog) {
        setPopup({pointName: payload.pointName, address: payload.address, distance: payload.distance, lat: payload.lat, lng: payload.lng});
      }
    });
    // The empty text asks for the opening set of points. Its reply also fills the rows, but they
    // stay hidden until a search turns the list on.
    store.get_mappointinfolist(origin.current.lat, origin.current.lng, '');
    // The listener goes with the store, so no device report sets state on a closed screen.
    return () => {
      events.remove();
      store.dispose();
    };
  }, [store]);

  // An empty search hides the list at once but is still sent, and its reply fills the rows unseen.
  // Any other text turns the list on before the reply, so rows already held show until the new
  // ones replace them.
  const onSearch = (value: string): void => {
    if (value === '') {
      setRows([]);
      setListOn(false);
    } else {
      setListOn(true);
    }
    store.get_mappointinfolist(origin.current.lat, origin.current.lng, value);
  };

  const navigateTo = (point: {address?: unknown; lat?: unknown; lng?: unknown}): void => {
    // Nothing that is no number reaches the navigation app.
    if (!isCoordinate(point.lat) || !isCoordinate(point.lng)) {
      ToastUtil.showShort(Strings.thisLocationDoesntHaveLongtitudeAndLatitudeCantSupportNavigation);
      return;
    }
    // The coordinates go on in the form they came in, so "30.2" stays text. The address, not the
    // point's name, labels the destination.
    store.openNavigation({name: text(point.address), latitude: point.lat as number | string, longitude: point.lng as number | string});
  };

  const back = (): void => {
    setPopup(null);
    navigation.goBack();
  };

  // Read during render, as are the location and the busy parts of the strip, so the observer
  // redraws when the store changes them.
  const markers = store.allPark;
  const fix = store.location;
  // Watched: a new fix redraws the bar and the map.
  const position = `${text(store.latitude)} ${text(store.longitude)}`;
  // A search that finds nothing leaves no empty list over the map, and touches then count as
  // touches with no list.
  const listShown = listOn && rows.length > 0;
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.navigation} leftImage={null} leftAction={back} />
      <SearchBar placeholder={Strings.searchBuildingsOrEquipmentName} onSearch={onSearch} />
      {listShown ? (
        <FlatList
          style={styles.list}
          data={rows}
          initialNumToRender={7}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({item}) => (
            <Pressable accessibilityRole="button" style={styles.result} onPress={() => navigateTo(item)}>
              <Text style={styles.resultName} numberOfLines={1}>
                {Strings.locationName + '：' + text(item?.pointName)}
              </Text>
              <Text style={styles.goText}>{Strings.goToHere}</Text>
            </Pressable>
          )}
        />
      ) : null}
      <View style={styles.mapBox}>
        {markers.length > 0 && fix ? (
          // A touch, not a press: the map keeps its own gestures. A mouse (or pen) sends no touch
          // events, so its button release counts too; a finger's own pointer events are left out,
          // as its touch has already counted. The browser clicks after a touch wherever the finger
          // then is: with the list gone the map has moved up under it, so that click is held back;
          // so is a mouse's click, which would open a marker's window where a tap only hid the list.
          <View
            ref={surfaceRef}
            style={styles.map}
            onTouchEnd={e => {
              // Cancelling the touch end is what stops the browser from making a click of it. With
              // no list showing it is left alone, so a marker can be tapped.
              if (listShown) {
                e.preventDefault();
              }
              setListOn(false);
            }}
            onPointerUp={e => {
              // Button 0 is the main one; a right click, button 2, leaves the list open.
              if (e.nativeEvent.pointerType !== 'touch' && e.nativeEvent.button === 0) {
                if (listShown) {
                  // Asked for only while the list shows; otherwise a mouse click must still reach
                  // the markers.
                  pressNothing();
                }
                setListOn(false);
              }
            }}
            testID="NavigationManagerView.map">
            <GaodeMapView
              style={styles.map}
              options={{
                frame: {width, height: height - 50},
                showsUserLocation: false,
                centerCoordinate: {latitude: fix.latitude, longitude: fix.longitude},
                markers,
                zoomLevel: 18.1,
                centerMarker: isIOSBranch() ? 'icon_location' : 'poi_marker',
              }}
              markers={markers}
              zoomControlsVisible={false}
              zoom={17}
              location={fix}
              showMyLoc={false}
              showInfoWindow
              moveMapStatus={false}
            />
          </View>
        ) : null}
        <Pressable accessibilityRole="button" testID="NavigationManagerView.locate" style={styles.locate} onPress={() => store.requestLocation()}>
          <Image source={ImageAssets.map_navigation} style={styles.locateIcon} resizeMode="contain" />
        </Pressable>
        <View style={styles.strip}>
          <Image source={ImageAssets.navigation_picker} style={styles.stripIcon} resizeMode="contain" />
          <View>
            <Text style={styles.stripText}>{` ${Strings.current_position} `}</Text>
            <Text style={styles.stripText}>{` ${Strings.lat_lng} ${position} `}</Text>
          </View>
        </View>
      </View>
      <ModalWindow visible={popup !== null} transparent animationType="slide" onRequestClose={() => setPopup(null)}>
        <Pressable style={styles.shade} onPress={() => setPopup(null)}>
          <Pressable style={[styles.popup, {width: width - 40, marginTop: height / 2}]} onPress={() => {}}>
            <Text style={styles.popupLine}>{Strings.pointName + ':' + text(popup?.pointName)}</Text>
            <Text style={styles.popupLine}>{Strings.address + '：' + text(popup?.address)}</Text>
            <Text style={styles.popupLine}>{Strings.distanceToDestination + '：' + text(popup?.distance) + 'm'}</Text>
            <Pressable accessibilityRole="button" style={styles.navigate} onPress={() => navigateTo(popup ?? NO_POINT)}>
              <Text style={styles.navigateText}>{Strings.navigationText}</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </ModalWindow>
    </View>
  );
});

/**
 * Some sizes depend on each other: the list's 280 holds seven rows of 40, the number first
 * rendered, and the locate button's bottom of 70 keeps it 20 above the strip, which is 50 high.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ffffff'},
  list: {maxHeight: 280, flexGrow: 0},
  result: {height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd'},
  resultName: {flex: 1, fontSize: 14, color: '#333333'},
  goText: {fontSize: 14, color: '#4496f3'},
  mapBox: {flex: 1},
  map: {flex: 1},
  locate: {position: 'absolute', right: 15, bottom: 70, width: 40, height: 40, borderRadius: 20, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center'},
  locateIcon: {width: 24, height: 24},
  strip: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: 'rgba(0,0,0,0.5)'},
  stripIcon: {width: 24, height: 24, marginRight: 6},
  stripText: {fontSize: 13, color: '#ffffff'},
  shade: {flex: 1, alignItems: 'center'},
  popup: {height: 220, borderRadius: 10, backgroundColor: '#ffffff', padding: 16, justifyContent: 'space-around'},
  popupLine: {fontSize: 15, color: '#333333'},
  navigate: {height: 40, borderRadius: 6, backgroundColor: '#4496f3', alignItems: 'center', justifyContent: 'center'},
  navigateText: {color: '#ffffff', fontSize: 16},
});

export default NavigationManagerView;
