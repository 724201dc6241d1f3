import React, {useEffect, useState} from 'react';
import {Image, StyleSheet, View, useWindowDimensions} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {GaodeMapView} from '../../core/map/GaodeMapView';
import type {MapMarker} from '../../core/map/MapRecords';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {NavigationStore} from '../../store/NavigationStore';
import {planPointsOf} from '../../store/offline/OfflinePlanReads';
import type {OfflineRow} from '../../store/offline/SQLiteStorage';
import {centreTexts} from './InspectTrailView';
import {text} from './InspectTexts';

export interface InspectOfflineTrailViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: {schemeInfo?: OfflineRow}};
}

/** A saved point as a marker; it lies on the route when its state is 1 (kept as text). */
export function offlineMarker(row: OfflineRow): MapMarker {
  return {
    latitude: row.lat as MapMarker['latitude'],
    longitude: row.lng as MapMarker['longitude'],
    name: text(row.inspectionPointName),
    address: text(row.address),
    line: Number(row.status) === 1,
  };
}

/** A saved plan's points on the map, from the phone's database. */
export const InspectOfflineTrailView = observer(function InspectOfflineTrailView({navigation, route}: InspectOfflineTrailViewProps): React.JSX.Element {
  const {width, height} = useWindowDimensions();
  const [store] = useState(() => {
    const made = new NavigationStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code);
    return made;
  });
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const schemeInfoId = route.params?.schemeInfo?.schemeInfoId;

  useEffect(() => {
    let alive = true;
    planPointsOf(schemeInfoId).then(
      rows => alive && setMarkers(rows.map(offlineMarker)),
      () => {},
    );
    return () => {
      alive = false;
      store.dispose();
    };
  }, [store, schemeInfoId]);

  void store.latitude;
  const fix = store.location;
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.patrol_path} leftImage={null} leftAction={() => navigation.goBack()} />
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

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  mapBox: {flex: 1},
  map: {flex: 1},
  strip: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: 'rgba(0,0,0,0.3)'},
  pin: {width: 20, height: 20, marginRight: 8},
  stripText: {fontSize: 13, color: 'white'},
});

export default InspectOfflineTrailView;
