/*
 * Fetches the points of one plan and hands them to TrailMap as markers. The store delivers the
 * reply through successHandler into local state, and that state change redraws the map.
 */
import React, {useEffect, useState} from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import type {MapMarker} from '../../core/map/MapRecords';
import {GO_LOGIN_BUTTON} from '../../core/util/ReplyCodeHandler';
import type {InspectionSchemeRecord} from '../../store/InspectPlanStore';
import {NavigationStore} from '../../store/NavigationStore';
import {TrailMap} from './TrailMap';
import {useReplyStore} from './useReplyStore';

export interface InspectTrailViewProps {
  navigation: NavigationProp<ParamListBase>;
  /**
   * The showLine param is not read here; TrailMap turns the line on itself.
   */
  route: {key: string; params?: {schemeInfo?: InspectionSchemeRecord; showLine?: boolean}};
}

/** A plan's points on the map, joined by its planned route. */
export function InspectTrailView({navigation, route}: InspectTrailViewProps): React.JSX.Element {
  const store = useReplyStore(() => new NavigationStore(), {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
  const [allPark, setAllPark] = useState<MapMarker[]>([]);

  useEffect(() => {
    // The handler is set before the request goes out, so it is in place when the reply arrives.
    store.successHandler = (markers: MapMarker[]) => setAllPark(markers);
    store.get_inspectpointbyscheme(route.params?.schemeInfo?.schemeInfoId);
    return () => store.dispose();
  }, [store, route.params?.schemeInfo?.schemeInfoId]);

  return <TrailMap store={store} markers={allPark} onBack={() => navigation.goBack()} />;
}

export default InspectTrailView;
