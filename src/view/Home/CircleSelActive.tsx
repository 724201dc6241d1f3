/*
 * Shows a map around a given position and queries the equipment within a chosen radius. A
 * `NavigationStore` holds the position, written by the device's fix or by a drag of the map, and a
 * radius button sends whatever position it holds at that moment. Replies come back through the
 * store's handlers into component state, which feeds the map its markers and circle. `useOwnFix`
 * ties the store's life to the screen, so the store must not be used after the screen has gone.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, useWindowDimensions, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {runInAction} from 'mobx';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {GaodeMapView} from '../../core/map/GaodeMapView';
import type {MapCoordinate, MapMoveEvent, RadiusPoint} from '../../core/map/MapRecords';
import {ImageAssets} from '../../core/res/ImageAssets';
import {PermissionUtil} from '../../core/util/PermissionUtil';
import {handleReplyCode, LOGIN_EXPIRED_BUTTON} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {NavigationStore} from '../../store/NavigationStore';
import {FINE_LOCATION} from './HomeMainController';

export const CircleSelTexts = {
  title: '框选',
  noPermission: '请打开定位权限，并重启app',
  here: '当前位置',
  position: '经纬度',
} as const;

/** The three radius buttons in metres, with their labels. */
export const RADII = [
  {label: '500m', metres: 500},
  {label: '1km', metres: 1000},
  {label: '2km', metres: 2000},
] as const;

/**
 * Used twice: as the height of the strip and as the amount taken off the window height for the
 * map's frame.
 */
const STRIP_HEIGHT = 50;
const BUTTON_HEIGHT = 50;

/** A dragged centre as the next query sends it: 9 characters of latitude, 10 of longitude. */
export function cutPosition(centre: {latitude: number; longitude: number}): {latitude: string; longitude: string} {
  // Cuts the text and does not round: 30.27412345678 becomes '30.274123' and 120.15512345678
  // becomes '120.155123'. Shorter values stay as they are, without padding, and a minus sign
  // counts as a character.
  return {latitude: String(centre.latitude).slice(0, 9), longitude: String(centre.longitude).slice(0, 10)};
}

/** A drag of the map: its cut centre becomes the store's position and is handed back; null for no centre. */
export function followCentre(store: NavigationStore, event: MapMoveEvent): {latitude: string; longitude: string} | null {
  // An event lacking any of these levels yields undefined, and the store then keeps its former
  // position.
  const at = event?.nativeEvent?.data?.centerCoordinate;
  if (!at) {
    return null;
  }
  const cut = cutPosition(at);
  // One action for both writes, so observers see the new pair together and never a new latitude
  // beside an old longitude.
  runInAction(() => {
    store.latitude = cut.latitude;
    store.longitude = cut.longitude;
  });
  return cut;
}

/**
 * A map screen's own fix: asked at once and let go on leaving. On Android a refused location right
 * (nothing is asked) is told and closes the screen.
 */
export function useOwnFix(store: NavigationStore, navigation: NavigationProp<ParamListBase>, refused: () => Promise<boolean>, refusedText: string): void {
  // The caller passes a new `refused` function on each render. Keeping the latest in a ref leaves
  // it out of the effect's dependencies; listed there, it would dispose of the store and restart
  // the fix on each render.
  const check = useRef({refused, refusedText});
  check.current = {refused, refusedText};
  useEffect(() => {
    // Cleared on leaving, so a permission answer that arrives late neither toasts nor goes back
    // from whichever screen is then open.
    let open = true;
    if (!isIOSBranch()) {
      // A check that fails with an error is not taken as a refusal: the empty second handler
      // swallows it and the screen stays open.
      check.current.refused().then(
        no => {
          if (no && open) {
            ToastUtil.showShort(check.current.refusedText);
            navigation.goBack();
          }
        },
        () => {},
      );
    }
    store.requestLocation();
    return () => {
      open = false;
      store.dispose();
    };
  }, [store, navigation]);
}

/**
 * Route parameters arrive unchecked, so `lat` and `lng` are unknown here and `centreOf` decides
 * whether they can be used.
 */
interface CircleSelParams {
  location?: MapCoordinate;
  lat?: unknown;
  lng?: unknown;
}

// The menus pass their last fix as lat and lng; a `location` record wins when given.
function centreOf(params: CircleSelParams): MapCoordinate | null {
  if (params.location) {
    return params.location;
  }
  const {lat, lng} = params;
  // Zero is a valid degree and passes, since the test is on type and not on truthiness. Empty
  // strings and other types give null, and one missing half drops the pair: `{lat: 30.27}` alone
  // gives no centre.
  const degrees = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null);
  const latitude = degrees(lat);
  const longitude = degrees(lng);
  return latitude !== null && longitude !== null ? {latitude, longitude} : null;
}

/** The map around a position, with the equipment found within 500 m, 1 km or 2 km of its centre. */
export const CircleSelActive = observer(function CircleSelActive({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}): React.JSX.Element {
  const params = (route.params ?? {}) as CircleSelParams;
  // Worked out once, on mounting. Dragging or a later fix changes the store's position but not
  // this centre, so a render does not hand the map a different one.
  const [centre] = useState(() => centreOf(params));
  const [selected, setSelected] = useState<number>(RADII[0].metres);
  // The radius drawn on the map, in metres. It starts at 0 while `selected` starts at 500, so the
  // first button is highlighted before any circle is drawn.
  const [circle, setCircle] = useState(0);
  const [markers, setMarkers] = useState<RadiusPoint[]>([]);
  // The reply handler below is set once per store and would go on seeing the `selected` of its
  // first render; the ref gives it the current choice.
  const selectedRef = useRef(selected);
  const {width, height} = useWindowDimensions();
  const [store] = useState(() => new NavigationStore());

  // Effects run in the order they are declared, so this one must stay above `useOwnFix`: the
  // handlers are then in place before the location is requested.
  useEffect(() => {
    store.successHandler = (points: unknown) => {
      // A successful reply that is no list clears the markers. The circle is set again from the
      // ref, so it matches the button pressed last.
      setMarkers(Array.isArray(points) ? (points as RadiusPoint[]) : []);
      setCircle(selectedRef.current);
    };
    // With `commonCodesOnly`, a code outside the common ones shows nothing; neither the markers
    // nor the circle is touched here.
    store.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: LOGIN_EXPIRED_BUTTON, commonCodesOnly: true});
  }, [store]);
  // The permission helper answers "granted", while the hook expects "refused", hence the negation.
  useOwnFix(store, navigation, () => PermissionUtil.getResultPermission(FINE_LOCATION).then(granted => !granted), CircleSelTexts.noPermission);

  const choose = (metres: number) => {
    // Set before the request goes out, so the reply handler finds the new radius. The circle
    // changes at once, while the old markers stay until a reply replaces them.
    selectedRef.current = metres;
    setSelected(metres);
    setCircle(metres);
    // Longitude goes before latitude in this call, the reverse of the order used elsewhere on this
    // screen.
    store.getGoodsByRadius(metres, store.longitude, store.latitude);
  };

  // The returned position is not needed here: the strip and the next query both read it from the
  // store. A drag sends no query by itself.
  const moved = (event: MapMoveEvent) => {
    followCentre(store, event);
  };

  return (
    <View style={styles.page}>
      <CommonBar title={CircleSelTexts.title} leftImage={null} leftAction={() => navigation.goBack()} />
      <View style={styles.mapBox}>
        <GaodeMapView
          style={styles.map}
          options={{
            frame: {width, height: height - STRIP_HEIGHT},
            showsUserLocation: false,
            centerCoordinate: centre,
            parkMarkers: markers,
            radius: circle,
            zoomLevel: 18.1,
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
        <View style={styles.strip} testID="CircleSelActive.strip">
          <Image source={ImageAssets.navigation_picker} style={styles.picker} resizeMode="contain" />
          <View>
            <Text style={styles.stripText}>{CircleSelTexts.here}</Text>
            <Text style={styles.stripText}>{`${CircleSelTexts.position} ${store.latitude} ${store.longitude}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.buttons}>
        {RADII.map(r => (
          <Pressable
            key={r.label}
            accessibilityRole="button"
            accessibilityState={{selected: selected === r.metres}}
            style={[styles.button, {backgroundColor: selected === r.metres ? '#1f6fd1' : '#6aaaf5'}]}
            onPress={() => choose(r.metres)}>
            <Text style={styles.buttonText}>{r.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The strip is positioned absolutely over the lower edge of the map, while the button row below
 * takes its own fixed height and the map box fills the rest.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  mapBox: {flex: 1},
  map: {flex: 1},
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  picker: {width: 20, height: 20, marginRight: 8},
  stripText: {color: 'white', fontSize: 12},
  buttons: {flexDirection: 'row', height: BUTTON_HEIGHT},
  button: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  buttonText: {color: 'white', fontSize: 16},
});

export default CircleSelActive;
