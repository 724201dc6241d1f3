/*
 * Draws a plan's markers and connecting line on a map, with a strip below that shows the map
 * centre. The caller supplies the store and the markers and stays responsible for both. When the
 * user moves the map, the new centre is cut to short texts and written to the store, and since
 * this component observes the store, the strip redraws.
 */
import React from 'react';
import {Image, StyleSheet, View, useWindowDimensions} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {GaodeMapView} from '../../core/map/GaodeMapView';
import type {MapMarker, MapMoveEvent} from '../../core/map/MapRecords';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import type {NavigationStore} from '../../store/NavigationStore';
import {text} from './InspectTexts';

/** The map centre as the strip shows it: 9 characters of the latitude, 10 of the longitude. */
export function centreTexts(event: MapMoveEvent): {latitude: string; longitude: string} {
  const centre = event.nativeEvent.data.centerCoordinate;
  // Slicing cuts and does not round, and the point counts as a character. Latitude 30.123456789
  // becomes "30.123456" and longitude 120.123456789 becomes "120.123456", six decimals each; a
  // minus sign costs one of them.
  return {latitude: String(centre.latitude).slice(0, 9), longitude: String(centre.longitude).slice(0, 10)};
}

export interface TrailMapProps {
  store: NavigationStore;
  markers: MapMarker[];
  onBack(): void;
}

/** A plan's points on the map joined by its route, with the map centre in the strip below (online and offline alike). */
export const TrailMap = observer(function TrailMap({store, markers, onBack}: TrailMapProps): React.JSX.Element {
  const {width, height} = useWindowDimensions();
  // The map needs a location to centre on as well as at least one marker. Until both exist, only
  // the bar and the strip are drawn.
  const fix = store.location;
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.patrol_path} leftImage={null} leftAction={onBack} />
      <View style={styles.mapBox}>
        {markers.length > 0 && fix ? (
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
            location={fix}
            markers={markers}
            zoom={17}
            zoomControlsVisible={false}
            showLine
            showMyLoc={false}
            showInfoWindow
            moveMapStatus={false}
            inspectMode
            onDidMoveByUser={event => {
              // Both texts are written in one action, so observers never see a new latitude beside
              // an old longitude.
              const centre = centreTexts(event);
              runInAction(() => {
                store.latitude = centre.latitude;
                store.longitude = centre.longitude;
              });
            }}
          />
        ) : null}
        <View style={styles.strip}>
          <Image source={ImageAssets.navigation_picker} style={styles.pin} resizeMode="contain" />
          <View>
            <Text style={styles.stripText}>{` ${Strings.current_position} `}</Text>
            <Text style={styles.stripText}>{`${Strings.lat_lng} ${text(store.latitude)} ${text(store.longitude)}`}</Text>
          </View>
        </View>
      </View>
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

/**
 * The strip lies over the bottom 50 of the map box. The same 50 is taken off the window height for
 * the map frame, for example 800 becomes 750, so change the two together.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  mapBox: {flex: 1},
  map: {flex: 1},
  strip: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: 'rgba(0,0,0,0.3)'},
  pin: {width: 20, height: 20, marginRight: 8},
  stripText: {fontSize: 13, color: 'white'},
});

export default TrailMap;
