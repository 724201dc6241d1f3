/*
 * Shows one maintenance record taken from the route's `deviceInfo`: a card for each labelled
 * value, then the content, then the photos as thumbnails. The record's `imageUrl` is turned into
 * one list that feeds both the thumbnails and the full-screen gallery, so a thumbnail's index is
 * also the gallery's starting index. That index is the only state: setting it opens the modal, and
 * a tap in the gallery or a close request puts it back to null and shuts it.
 */
import React, {useMemo, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {ImageGallery} from '../../core/widget/ImageGallery';
import {Text} from '../../core/widget/Text';
import {WrapLine} from '../../core/widget/WrapLine';
import {ModalWindow} from '../../core/widget/ModalWindow';
import type {DailyMaintenanceRecord} from '../../store/DailyMaintenanceStore';
import {hazardPhotos} from '../Alarm/HistoryHiddenDetailView';
import {text} from './OrderText';

/** A content of at most this many characters keeps the card one line high. */
const SHORT_CONTENT = 15;

/** One maintenance record, read only, with its photos; a thumbnail opens the gallery at that photo. */
export function DailyMaintenanceDetailView({navigation, route}: {navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase>}): React.ReactElement {
  // Opened without `deviceInfo`, the page works on an empty object, so at run time any field may
  // be undefined although the cast hides this from the type checker.
  const record = ((route.params as {deviceInfo?: DailyMaintenanceRecord} | undefined)?.deviceInfo ?? {}) as DailyMaintenanceRecord;
  // Keyed on the `imageUrl` string, so opening or closing the gallery re-renders without building
  // the list again.
  const photos = useMemo(() => hazardPhotos(record.imageUrl), [record.imageUrl]);
  // Index into `photos`, null while the gallery is closed. Test it against null, not for
  // truthiness: the first photo has index 0.
  const [viewing, setViewing] = useState<number | null>(null);
  // Converted once because its length also picks the style: 15 characters add `styles.card`, 16
  // leave `contentCard` alone.
  const content = text(record.content);
  // The label doubles as the React key of its card, so no two rows may share one.
  const lines: [string, unknown][] = [
    [Strings.maintenance_unit, record.mtCompanyName],
    [Strings.contact_person, record.linkMan],
    [Strings.phone_num, record.phoneNum],
    [Strings.createtime, record.createTime],
    [Strings.nexttime, record.nextTime],
  ];
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.maintenancedetail} leftImage={null} leftAction={() => navigation.goBack()} />
      <ScrollView>
        {lines.map(([label, value]) => (
          <View key={label} style={styles.card}>
            {/* The only place that shows the company whole: a long value wraps onto the next line. */}
            <WrapLine style={styles.line} parts={[label, text(value)]} />
          </View>
        ))}
        <View style={[styles.contentCard, content.length <= SHORT_CONTENT ? styles.card : null]}>
          <Text style={styles.label}>{Strings.content}</Text>
          <Text style={styles.content}>{content}</Text>
        </View>
        {photos.length > 0 ? (
          <View style={styles.photos}>
            {photos.map((url, index) => (
              <Pressable key={`${index}:${url}`} accessibilityRole="imagebutton" accessibilityLabel={'照片' + (index + 1)} testID="DailyMaintenanceDetailView.photo" onPress={() => setViewing(index)}>
                <Image source={{uri: url}} style={styles.thumb} resizeMode="cover" />
              </Pressable>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <ModalWindow visible={viewing !== null} animationType="slide" onRequestClose={() => setViewing(null)}>
        <View style={styles.viewer} testID="DailyMaintenanceDetailView.viewer">
          {viewing !== null ? <ImageGallery images={photos.map(url => ({url}))} index={viewing} onClick={() => setViewing(null)} backgroundColor="black" /> : null}
        </View>
      </ModalWindow>
    </View>
  );
}

/**
 * In a style array the later entry wins: short content takes the 6 of `card` as vertical padding
 * instead of the 12 of `contentCard`.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  card: {minHeight: 45, justifyContent: 'center', paddingHorizontal: 15, paddingVertical: 6, backgroundColor: 'white', marginBottom: 1},
  line: {fontSize: 15, color: '#333333'},
  contentCard: {flexDirection: 'row', alignItems: 'center', minHeight: 45, paddingHorizontal: 15, paddingVertical: 12, backgroundColor: 'white', marginBottom: 1},
  label: {fontSize: 15, color: '#333333'},
  content: {flex: 1, fontSize: 15, color: '#333333'},
  photos: {flexDirection: 'row', flexWrap: 'wrap', padding: 10},
  thumb: {width: 60, height: 60, marginRight: 8, marginBottom: 8},
  viewer: {flex: 1, backgroundColor: 'black'},
});

export default DailyMaintenanceDetailView;
