/*
 * Lists the plans stored on the phone and leads from each to its points or to its route on the
 * map. On mount it reads the last user's id from storage, then that user's plans from the
 * database, and puts them in state. Both buttons on a card pass the whole plan row on, so the next
 * screen takes the plan id from it without another lookup.
 */
import React, {useEffect, useState} from 'react';
import {FlatList, Image, Pressable, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {WrapLine} from '../../core/widget/WrapLine';
import {savedPlansOf} from '../../store/offline/OfflinePlanReads';
import type {OfflineRow} from '../../store/offline/SQLiteStorage';
import {listStyles} from './InspectPlanView';
import {InspectTexts, text} from './InspectTexts';

export interface InspectOfflineViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: Record<string, never>};
}

/** The id of the user who logged in last; none after a logout. */
async function lastUserId(): Promise<string> {
  // Accepts an id stored as text or as a number, so 42 comes back as '42'. A failed read or a
  // value of another type becomes the empty string, which the caller treats as no user.
  const stored = await AsyncStorageUtil.get('offlinePlan_uesrId').catch(() => null);
  return typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
}

/** The plans saved on the phone for the user who logged in last. */
export function InspectOfflineView({navigation}: InspectOfflineViewProps): React.JSX.Element {
  const [plans, setPlans] = useState<OfflineRow[]>([]);

  // Runs once per mount, so a plan saved while this screen stays mounted is not picked up until it
  // is opened anew. With no user id the database is not queried and the list is empty; a failed
  // query also leaves it empty. The alive flag discards rows that arrive after unmounting.
  useEffect(() => {
    let alive = true;
    lastUserId()
      .then(userId => (userId === '' ? [] : savedPlansOf(userId)))
      .then(
        rows => alive && setPlans(rows),
        () => {},
      );
    return () => {
      alive = false;
    };
  }, []);

  // The index in the row key keeps cards distinct even when two plans carry the same id.
  return (
    <View style={listStyles.page}>
      <CommonBar title={Strings.tour_plan} leftImage={null} leftAction={() => navigation.goBack()} />
      <FlatList
        data={plans}
        keyExtractor={(row, i) => `${text(row.id)}-${i}`}
        renderItem={({item}) => (
          <View style={listStyles.card}>
            <View style={listStyles.lines}>
              <Text style={listStyles.name} numberOfLines={1} ellipsizeMode="tail">{`${InspectTexts.planName}${text(item.schemeName)}`}</Text>
              <Image source={ImageAssets.split_line} style={listStyles.split} resizeMode="stretch" />
              <WrapLine style={listStyles.line} parts={[`${Strings.planon} `, `${text(item.date)}  `, Strings.inspect]} />
            </View>
            <Pressable accessibilityRole="button" style={listStyles.outlined} onPress={() => navigation.navigate('InspectOfflineResultView', {schemeInfo: item})}>
              <Text style={listStyles.outlinedText}>{Strings.insptct_point}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={listStyles.outlined} onPress={() => navigation.navigate('InspectOfflineTrailView', {schemeInfo: item})}>
              <Text style={listStyles.outlinedText}>{Strings.patrol_path}</Text>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

export default InspectOfflineView;
