/*
 * Shows one point's details and collects its inspection result: a remark, a normal or abnormal
 * switch per item, and photos. The screen creates one InspectPointForm, and that form with its
 * store holds the data which the screen, Items and Photos read while rendering. Flipping an item,
 * taking or removing a photo and sending go through form methods, while the fold state and the
 * remark are written straight onto the form inside mobx actions. Photos and the submit button stay
 * hidden until the store has at least one item row.
 */
import React, {useEffect, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {NavigationService} from '../../core/app/NavigationService';
import {Dimens} from '../../core/res/Dimens';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import {InspectPointForm, type InspectScanPlanDetailParams} from './InspectPointForm';
import {InspectTexts, text} from './InspectTexts';

export interface InspectScanPlanDetailViewProps {
  navigation: NavigationProp<ParamListBase>;
  /**
   * Params may be absent; the form then starts from an empty object. The key is not read by this
   * view.
   */
  route: {key: string; params?: InspectScanPlanDetailParams};
}

/** The inspection form of one point in one plan. */
export const InspectScanPlanDetailView = observer(function InspectScanPlanDetailView({navigation, route}: InspectScanPlanDetailViewProps): React.JSX.Element {
  const {width} = useWindowDimensions();
  // The initializer function runs on the first render only, so the form and its unsaved input
  // survive redraws. Params that change later on the same mounted screen do not reach it.
  const [form] = useState(
    () =>
      new InspectPointForm(route.params ?? {}, {
        // Navigation is handed in as callbacks, so the form can leave the screen or open another
        // one without holding the navigation object itself.
        goBack: () => navigation.goBack(),
        // The report stands above the screen that opened the form.
        navigate: (name, params) => NavigationService.navigate(name, params),
      }),
  );
  // Loading waits until after the first render, so the screen must draw properly with an empty
  // store. The form never changes, so this runs once per mount and the cleanup disposes the form
  // when the screen goes away.
  useEffect(() => {
    form.load();
    return () => form.dispose();
  }, [form]);

  const s = form.store;
  // The detail's texts are plain fields set before the item snapshot: reading it redraws them all.
  const hasItems = s.dataSource.rows.length > 0;
  // Missing values keep their label: null or undefined gives the label and colon with nothing
  // after them, while 0 is still printed as "0".
  const line = (label: string, value: unknown) => <Text style={styles.line}>{`${label}：${text(value)}`}</Text>;
  // The submit button sits outside the ScrollView, so it stays at the bottom while the content
  // scrolls. It is disabled while form.sending is true, which keeps a second press from starting
  // another send. The remark box takes half the window width, for example 195 on a window 390
  // wide.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page}>
        <CommonBar title={Strings.tour_detail} leftImage={null} leftAction={() => navigation.goBack()} />
        <Pressable accessibilityRole="button" style={styles.head} onPress={() => runInAction(() => (form.unfolded = !form.unfolded))}>
          <Text style={styles.headText}>{`${Strings.insptct_point}：${text(s.inspectionPointName)}`}</Text>
          <Image source={ImageAssets.drop_down} style={[styles.arrow, form.unfolded ? styles.up : null]} resizeMode="contain" />
        </Pressable>
        {form.unfolded ? (
          <View style={styles.block}>
            {line(Strings.buildings, s.buildingName)}
            {line(Strings.floors, s.floorName)}
            {line(Strings.date_produce, s.produceDate)}
            {line(Strings.date_run, s.runDate)}
            {line(Strings.use_year, s.serviceLimit)}
          </View>
        ) : null}
        <View style={styles.block}>
          {line(Strings.belong_company, s.projectName)}
          {line(Strings.star_time, s.startTime)}
          {line(Strings.end_time, s.endTime)}
          <View style={styles.remarkRow}>
            <Text style={styles.line}>{InspectTexts.remarkLabel}</Text>
            <TextInput
              style={[styles.remark, {width: width / 2}]}
              placeholder={InspectTexts.remarkHint}
              value={form.remark}
              onChangeText={value => runInAction(() => (form.remark = value))}
            />
          </View>
        </View>
        <Items form={form} />
        {hasItems ? <Photos form={form} /> : null}
      </ScrollView>
      {hasItems ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{disabled: form.sending}}
          disabled={form.sending}
          style={[styles.submit, form.sending ? styles.locked : null, {marginBottom: Dimens.footerPaddingBottom}]}
          onPress={() => form.send()}
        >
          <Text style={styles.submitText}>{form.sending ? InspectTexts.sending : Strings.inspect}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * One switch row per item. Being an observer of its own, it can redraw for a flip without the
 * whole screen redrawing.
 */
const Items = observer(function Items({form}: {form: InspectPointForm}) {
  // The value is thrown away; the read is what matters. A mobx observer redraws only for
  // observables it reads while rendering, so removing this line would cut the rows off from
  // changes signalled through version.
  void form.version;
  // Values pair with rows by index, not by id, so both lists must keep the same order. The index
  // is also what flip receives.
  const values = form.store.standardValueId;
  return (
    <View>
      {form.store.dataSource.rows.map((item, i) => {
        const name = text(item.standardName);
        // Only the number 0 and the string "0" mean abnormal. Values of "1", 0, "0" and undefined
        // therefore show as normal, abnormal, abnormal, normal: an item without a value counts as
        // normal.
        const normal = !(values[i] === 0 || values[i] === '0');
        // Row height depends on the name's length: 19 characters give 55, and 20 or more give 75
        // to leave room for a wrapped name.
        return (
          <View key={text(item.standardId) + i} style={[styles.item, {height: name.length >= 20 ? 75 : 55}]}>
            <Text style={styles.itemName}>{`${name}：`}</Text>
            <Pressable accessibilityRole="switch" accessibilityState={{checked: normal}} accessibilityLabel={name} style={styles.switch} onPress={() => form.flip(i)}>
              <Image source={normal ? ImageAssets.switch_on : ImageAssets.switch_off} style={styles.switchImage} resizeMode="contain" />
              <Text style={normal ? styles.normal : styles.abnormal}>{normal ? Strings.normal : Strings.abnormal}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The camera tile comes first, followed by the thumbnails in the order of form.photos. Delete
 * labels count from 1 while removePhoto takes the index from 0, so the first photo reads "删除照片1"
 * and is removed with 0. The number of photos is not checked here; each press on the tile just
 * calls takePhoto.
 */
const Photos = observer(function Photos({form}: {form: InspectPointForm}) {
  return (
    <View style={styles.block}>
      <Text style={styles.line}>{InspectTexts.uploadPhotos}</Text>
      <View style={styles.photos}>
        <Pressable accessibilityRole="button" accessibilityLabel="拍照" testID="InspectScanPlanDetailView.camera" style={styles.camera} onPress={() => void form.takePhoto()}>
          <Text style={styles.cameraText}>＋</Text>
        </Pressable>
        {form.photos.map((uri, i) => (
          <View key={uri + i} style={styles.thumbBox}>
            <Image source={{uri}} style={styles.thumb} resizeMode="cover" />
            <Pressable accessibilityRole="button" accessibilityLabel={'删除照片' + (i + 1)} style={styles.badge} onPress={() => form.removePhoto(i)}>
              <Image source={ImageAssets.ic_delete} style={styles.badgeImage} resizeMode="contain" />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The item style has no height because Items sets it per row. The delete badge is offset by -6 at
 * the top and right, so it overhangs the corner of its 60 by 60 thumbnail.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  head: {height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, backgroundColor: 'white'},
  headText: {flex: 1, fontSize: 15, color: '#333333'},
  arrow: {width: 14, height: 14},
  up: {transform: [{rotate: '180deg'}]},
  block: {marginTop: 10, paddingHorizontal: 14, paddingVertical: 6, backgroundColor: 'white'},
  line: {fontSize: 14, color: '#333333', paddingVertical: 6},
  remarkRow: {flexDirection: 'row', alignItems: 'center'},
  remark: {height: 36, fontSize: 14, padding: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: '#cccccc'},
  item: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, backgroundColor: 'white', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5'},
  itemName: {flex: 1, fontSize: 14, color: '#333333'},
  switch: {flexDirection: 'row', alignItems: 'center'},
  switchImage: {width: 40, height: 24, marginRight: 6},
  normal: {fontSize: 14, color: '#4496f3'},
  abnormal: {fontSize: 14, color: '#e0383e'},
  photos: {flexDirection: 'row', flexWrap: 'wrap'},
  camera: {width: 60, height: 60, marginRight: 8, marginBottom: 8, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: '#aaaaaa'},
  cameraText: {fontSize: 26, color: '#aaaaaa'},
  thumbBox: {width: 60, height: 60, marginRight: 8, marginBottom: 8},
  thumb: {width: 60, height: 60},
  badge: {position: 'absolute', top: -6, right: -6, width: 18, height: 18},
  badgeImage: {width: 18, height: 18},
  submit: {height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3a8ee6'},
  locked: {backgroundColor: '#9cc4f0'},
  submitText: {fontSize: 16, color: 'white'},
});

export default InspectScanPlanDetailView;
