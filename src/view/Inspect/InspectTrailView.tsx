import React, {useEffect, useState} from 'react';
import {Image, StyleSheet, View, useWindowDimensions} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {GaodeMapView} from '../../core/map/GaodeMapView';
import type {MapMarker, MapMoveEvent} from '../../core/map/MapRecords';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import type {InspectionSchemeRecord} from '../../store/InspectPlanStore';
import {NavigationStore} from '../../store/NavigationStore';
import {text} from './InspectTexts';

export interface InspectTrailViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: {schemeInfo?: InspectionSchemeRecord; showLine?: boolean}};
}

/** The map centre as the strip shows it: 9 characters of the latitude, 10 of the longitude. */
export function centreTexts(event: MapMoveEvent): {latitude: string; longitude: string} {
  const centre = event.nativeEvent.data.centerCoordinate;
  return {latitude: String(centre.latitude).slice(0, 9), longitude: String(centre.longitude).slice(0, 10)};
}

/** A plan's points on the map, joined by its planned route. */
export const InspectTrailView = observer(function InspectTrailView({navigation, route}: InspectTrailViewProps): React.JSX.Element {
  const {width, height} = useWindowDimensions();
  const [store] = useState(() => {
    const made = new NavigationStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
    return made;
  });
  const [allPark, setAllPark] = useState<MapMarker[]>([]);

  useEffect(() => {
    store.successHandler = (markers: MapMarker[]) => setAllPark(markers);
    store.get_inspectpointbyscheme(route.params?.schemeInfo?.schemeInfoId);
    return () => store.dispose();
  }, [store, route.params?.schemeInfo?.schemeInfoId]);

  const fix = store.location;
  const markers = allPark.slice();
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.patrol_path} leftImage={null} leftAction={() => navigation.goBack()} />
      <View style={styles.mapBox}>
        {allPark.length > 0 && fix ? (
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

export default InspectTrailView;
