/*
 * Draws a saved plan's points on the trail map without asking the server for them. The effect
 * reads the rows from the phone's database by plan id, offlineMarker turns each into a marker, and
 * TrailMap receives the markers with a navigation store that this view disposes of itself.
 */
import React, {useEffect, useState} from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import type {MapMarker} from '../../core/map/MapRecords';
import {NavigationStore} from '../../store/NavigationStore';
import {planPointsOf} from '../../store/offline/OfflinePlanReads';
import type {OfflineRow} from '../../store/offline/SQLiteStorage';
import {TrailMap} from './TrailMap';
import {text} from './InspectTexts';
import {useReplyStore} from './useReplyStore';

export interface InspectOfflineTrailViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: {schemeInfo?: OfflineRow}};
}

/** A saved point as a marker; it lies on the route when its state is 1 (kept as text). */
export function offlineMarker(row: OfflineRow): MapMarker {
  // Number accepts the state as text or number: '1' and 1 both give line true, while '0' or a
  // missing state gives false.
  return {
    latitude: row.lat as MapMarker['latitude'],
    longitude: row.lng as MapMarker['longitude'],
    name: text(row.inspectionPointName),
    address: text(row.address),
    line: Number(row.status) === 1,
  };
}

/** A saved plan's points on the map, from the phone's database. */
export function InspectOfflineTrailView({navigation, route}: InspectOfflineTrailViewProps): React.JSX.Element {
  const store = useReplyStore(() => new NavigationStore());
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const schemeInfoId = route.params?.schemeInfo?.schemeInfoId;

  // Rows that arrive after the cleanup are discarded through the alive flag, and a failed read
  // leaves the markers unchanged, so the map starts with none.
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

  return <TrailMap store={store} markers={markers} onBack={() => navigation.goBack()} />;
}

export default InspectOfflineTrailView;
