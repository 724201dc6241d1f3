/*
 * Shows one hazard record, handed over as a route parameter, and requests nothing about it itself.
 * Two pure helpers turn the record into label and value rows and into full photo addresses; the
 * component memoises both results and lays them out in a card. Tapping a thumbnail stores its
 * position, which opens a modal gallery at that photo, and a tap there or a close request clears
 * the position again. The voice clip goes through a single player, made on the first tap and
 * released when the screen unmounts.
 */
import React, {useEffect, useMemo, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import Svg, {Path} from 'react-native-svg';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {createAudioPlayer, type AudioPlayer} from '../../core/native/AudioPlayer';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {CommonBar} from '../../core/widget/CommonBar';
import {ImageGallery} from '../../core/widget/ImageGallery';
import {Text} from '../../core/widget/Text';
import {ModalWindow} from '../../core/widget/ModalWindow';
import type {HazardRecord} from '../../store/MessageListStore';
import {displayText as text} from '../../core/util/displayText';
import {LogDetailCard, type DetailRow} from './LogDetailCard';

export const REPAIRED_COLOR = '#32be52';
export const NOT_REPAIRED_COLOR = '#ff586e';
/** A hazard reported at a patrol point: the point's name stands in place of the device. */
const PATROL_POINT_KIND = '3';

export interface HistoryHiddenDetailParams {
  message?: HazardRecord;
}

export interface HistoryHiddenDetailViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: HistoryHiddenDetailParams};
}

/** The photo addresses of a file path list, in its order; none for an empty one. */
export function hazardPhotos(imageUrl: unknown): string[] {
  // Goes through the text helper first, so the split below works on a string whatever type the
  // record holds.
  const paths = text(imageUrl);
  if (paths === '') {
    return [];
  }
  // Empty pieces are dropped before the addresses are built: "a##b##" splits into "a", "b" and "",
  // and gives two photos. Without the filter, a trailing separator would add a thumbnail with no
  // picture path behind it.
  return paths
    .split('##')
    .filter(path => path !== '')
    .map(path => text(AppInfo.combinationFtpUrl(path)));
}

/** The label and value rows of a hazard, top to bottom. */
export function hazardRows(message: HazardRecord): DetailRow[] {
  // Decides two places below: which rows lead the list, and whether the device state row appears.
  // A patrol point hazard gets 1 + 1 + 5 = 7 rows, any other kind 3 + 1 + 1 + 5 = 10, each plus
  // one when there are remarks.
  const atPoint = text(message.latentDangerTypeId) === PATROL_POINT_KIND;
  const rows: DetailRow[] = atPoint
    ? [{label: `${Strings.patrol_point_name}:`, value: text(message.inspectionPointName)}]
    : [
        {label: `${Strings.device_name}:`, value: text(message.deviceName)},
        {label: `${Strings.part_name}:`, value: text(message.detectorName)},
        {label: `${Strings.subordinate_system}:`, value: text(message.fireSystemName)},
      ];
  rows.push({label: `${Strings.subordinate_units}:`, value: text(message.companyName)});
  if (!atPoint) {
    rows.push({label: `${Strings.device_state}:`, value: text(message.statusTypeName)});
  }
  // A reporter id of "0" shows the automatic-report wording and ignores any reporter name in the
  // record.
  const automatic = text(message.reportUserId) === '0';
  // Only "1" counts as repaired; every other status, a missing one included, shows the
  // not-repaired wording in its colour.
  const repaired = text(message.status) === '1';
  rows.push(
    {label: `${Strings.report_people}:`, value: automatic ? Strings.automatically_report : text(message.reportUserName)},
    {label: '地址：', value: text(message.address)},
    {label: `${Strings.report_time}:`, value: text(message.startTime)},
    {
      label: `${Strings.state_repair}:`,
      value: repaired ? Strings.repair : Strings.not_repair,
      color: repaired ? REPAIRED_COLOR : NOT_REPAIRED_COLOR,
    },
    {label: `${Strings.time_repair}:`, value: text(message.repairTime)},
  );
  // The remark is the one row left out for being empty; the rows above stay even when their value
  // is blank, such as the repair time.
  if (text(message.remarks) !== '') {
    rows.push({label: `${Strings.remark}:`, value: text(message.remarks)});
  }
  return rows;
}

function SpeakerIcon(): React.JSX.Element {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M3 9v6h4l5 5V4L7 9H3z" fill="#3a8ee6" />
      <Path d="M16.5 12A4.5 4.5 0 0 0 14 7.97v8.05A4.5 4.5 0 0 0 16.5 12z" fill="#3a8ee6" />
    </Svg>
  );
}

/** One hazard of the hazard log, read-only: its fields, its photos in a zoomable viewer and its voice clip. */
export function HistoryHiddenDetailView({navigation, route}: HistoryHiddenDetailViewProps): React.JSX.Element {
  // The empty fallback is created inside the memo so that it stays the same object between
  // renders; a fresh one each time would make the rows be rebuilt on every render.
  const message = useMemo<HazardRecord>(() => route.params?.message ?? {}, [route.params?.message]);
  const photos = useMemo(() => hazardPhotos(message.imageUrl), [message.imageUrl]);
  const rows = useMemo(() => hazardRows(message), [message]);
  // Kept as the stored path: it decides whether the play button is drawn, and becomes a full
  // address only when tapped.
  const clip = text(message.audioUrl);
  /** The photo the viewer opens at; null while it is closed. */
  const [viewing, setViewing] = useState<number | null>(null);
  // One player for the screen: a tap plays the clip again from its start, closing the screen ends it.
  const [player] = useState<{current?: AudioPlayer}>(() => ({}));
  // The effect does nothing on mount and exists for its cleanup. The holder object never changes
  // identity, so opening or closing the viewer does not stop a clip. Clearing the field after the
  // release keeps a released player from being picked up again.
  useEffect(
    () => () => {
      player.current?.release();
      player.current = undefined;
    },
    [player],
  );

  const playClip = (): void => {
    // Created on demand, so opening a hazard without playing its clip makes no player. Writing to
    // the holder does not trigger a render, and nothing drawn depends on it.
    player.current = player.current ?? createAudioPlayer();
    // A clip that will not load stays silent.
    void player.current.play(text(AppInfo.combinationFtpUrl(clip)));
  };

  // The gallery is mounted only while a position is set, so each opening starts at the tapped
  // photo. Position 0 is valid, which is why the checks compare with null instead of testing
  // truthiness.
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.logbook_detail} leftImage={null} leftAction={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} testID="HistoryHiddenDetailView.rows">
        <LogDetailCard icon={ImageAssets.hidden_history} title={Strings.details_hidden} rows={rows} rowTestID="HistoryHiddenDetailView.row">
          {clip !== '' ? (
            <Pressable accessibilityRole="button" style={styles.clip} onPress={playClip}>
              <SpeakerIcon />
              <Text style={styles.clipText}>{Strings.click_recording}</Text>
            </Pressable>
          ) : null}
          {photos.length > 0 ? (
            <View style={styles.photos}>
              {photos.map((url, index) => (
                <Pressable key={`${index}:${url}`} accessibilityRole="imagebutton" testID="HistoryHiddenDetailView.photo" onPress={() => setViewing(index)}>
                  <Image source={{uri: url}} style={styles.thumb} />
                </Pressable>
              ))}
            </View>
          ) : null}
        </LogDetailCard>
      </ScrollView>
      <ModalWindow visible={viewing !== null} animationType="slide" onRequestClose={() => setViewing(null)}>
        <View style={styles.viewer} testID="HistoryHiddenDetailView.viewer">
          {viewing !== null ? (
            <ImageGallery images={photos.map(url => ({url}))} index={viewing} onClick={() => setViewing(null)} backgroundColor="black" />
          ) : null}
        </View>
      </ModalWindow>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  scroll: {flex: 1},
  clip: {flexDirection: 'row', alignItems: 'center', paddingVertical: 8},
  clipText: {marginLeft: 6, fontSize: 14, color: '#3a8ee6'},
  photos: {flexDirection: 'row', flexWrap: 'wrap', paddingTop: 6},
  thumb: {width: 60, height: 60, marginRight: 8, marginBottom: 8, backgroundColor: '#dddddd'},
  viewer: {flex: 1, backgroundColor: 'black'},
});

export default HistoryHiddenDetailView;
