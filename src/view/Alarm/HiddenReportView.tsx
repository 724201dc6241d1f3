/*
 * Draws the hazard report page and turns touches into calls on one HiddenReportForm, which holds
 * the state that the page shows. Opening the page creates the form from the route parameters, and
 * an effect opens it on mount and closes it on unmount. Data then runs in a circle: a press or
 * keystroke calls a form method, and the observer components render again from the form's fields.
 * The selector rows toggle a panel beneath them, while the voice and photo rows are separate
 * observers sharing the same form.
 */
import React, {useEffect, useState} from 'react';
import {FlatList, Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import {HiddenReportForm, type FaultType} from './HiddenReportForm';
import {DESCRIPTION_MOST, ReportTexts} from './HiddenReportRules';
import type {HiddenReportParams} from './HiddenReportTypes';

/**
 * Both types use the loose ParamListBase, so the parameters arrive untyped and the component casts
 * them itself; nothing checks their shape at runtime.
 */
export interface HiddenReportViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * How many fault rows the list draws in its first pass. With rows 44 high, 15 of them cover 15 ×
 * 44 = 660 units, and longer lists draw the remainder afterwards.
 */
const FAULT_ROWS_AT_ONCE = 15;

/**
 * A selector line. A missing value is drawn as empty text, so the arrow keeps its place at the
 * right edge, and a long value is cut to one line because the row height is fixed.
 */
function Row({label, value, onPress, testID}: {label: string; value?: string; onPress: () => void; testID?: string}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value ?? ''}
      </Text>
      <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * One choice inside an opened panel. It keeps no selection of its own: the press goes straight to
 * the form.
 */
function PanelRow({label, onPress}: {label: string; onPress: () => void}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.panelRow} onPress={onPress}>
      <Text style={styles.panelText}>{label}</Text>
      <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

/** The hazard report: against a device or a patrol point, with photos and a voice clip. */
export const HiddenReportView = observer(function HiddenReportView({navigation, route}: HiddenReportViewProps): React.JSX.Element {
  // The initialiser function runs once per mount, so every render uses the same form and its typed
  // text, photos and recording state survive. Parameters that change later on a mounted page are
  // not read again; missing parameters become an empty object.
  const [form] = useState(() => new HiddenReportForm((route.params ?? {}) as HiddenReportParams, navigation));

  // The form is opened here rather than while rendering, because render must stay free of side
  // effects. The cleanup pairs each open with a close on the same form.
  useEffect(() => {
    form.open();
    return () => form.close();
  }, [form]);

  // panel holds one value, so at most one of the type, host and fault panels is open at a time. A
  // reportNum of 3 switches the list choice to the point wording and removes the fault row; any
  // other value keeps the device wording and that row.
  const {reportNum, panel} = form;
  // The Pressable around the content lets a tap on empty space hide the keyboard. It is marked as
  // not accessible so that screen readers reach the rows inside it one by one instead of meeting a
  // single large button. The description field gets a defaultValue and no value: it edits its own
  // text and reports each change to the form.
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.hidden_report} leftImage={null} leftAction={() => form.back()} rightText={Strings.send} rightAction={() => form.send()} />
      <Pressable accessible={false} style={styles.page} onPress={() => form.hideKeyboard()}>
        <Row label={Strings.reportText} value={form.typeShown} onPress={() => form.toggle('type')} testID="HiddenReportView.type" />
        {panel === 'type' ? (
          <View>
            <PanelRow label={Strings.reportMessageMachine} onPress={() => form.chooseType(2)} />
            <PanelRow label={Strings.reportMessagePlan} onPress={() => form.chooseType(3)} />
          </View>
        ) : null}
        <Row label={form.hostLabel} value={form.hostShown} onPress={() => form.toggle('host')} testID="HiddenReportView.host" />
        {panel === 'host' ? (
          <View>
            <PanelRow label={Strings.Scan} onPress={() => form.scan()} />
            <PanelRow label={reportNum === 3 ? ReportTexts.pointName : ReportTexts.deviceName} onPress={() => form.pickFromList()} />
          </View>
        ) : null}
        {reportNum !== 3 ? (
          <Row label={ReportTexts.faultLabel} value={form.statusTypeName} onPress={() => form.toggle('fault')} testID="HiddenReportView.fault" />
        ) : null}
        {panel === 'fault' ? (
          <FlatList
            style={styles.faults}
            data={form.faultTypes}
            initialNumToRender={FAULT_ROWS_AT_ONCE}
            keyExtractor={(row, i) => String(row.statusTypeId ?? i)}
            renderItem={({item}: {item: FaultType}) => <PanelRow label={String(item.statusTypeName ?? '')} onPress={() => form.chooseFault(item)} />}
          />
        ) : null}
        {/* Hidden, not unmounted, under the fault list: the typed description stays in its field. */}
        <ScrollView style={panel === 'fault' ? styles.hidden : null} keyboardShouldPersistTaps="handled">
          <TextInput
            style={styles.description}
            multiline
            maxLength={DESCRIPTION_MOST}
            placeholder={form.shownDescription}
            defaultValue={form.initialDescription}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onChangeText={text => form.setDescription(text)}
            onBlur={() => form.endDescription()}
          />
          <VoiceRow form={form} />
          <PhotoRow form={form} />
        </ScrollView>
      </Pressable>
      <LoadingOverlay visible={form.loading} />
    </View>
  );
});

/**
 * An observer of its own, because the parent tracks only what it reads in its own render. A change
 * of pressing, voiceText or currentTime, read here, redraws this row and leaves the page alone.
 */
const VoiceRow = observer(function VoiceRow({form}: {form: HiddenReportForm}) {
  // Recording follows the finger: press-in calls pressVoice and press-out calls releaseVoice,
  // which also happens when the finger slides off the area. A currentTime of 7 is shown as "7s".
  return (
    <View style={styles.voice}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ReportTexts.holdToRecord}
        testID="HiddenReportView.record"
        style={[styles.recordArea, form.pressing ? styles.recordPressed : null]}
        onPressIn={() => form.pressVoice()}
        onPressOut={() => form.releaseVoice()}
      >
        <Text style={styles.recordText}>{form.voiceText}</Text>
        <Text style={styles.recordText}>{form.currentTime + 's'}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="播放录音" testID="HiddenReportView.play" style={[styles.playIcon, form.pressing ? styles.recordPressed : null]} onPress={() => form.playVoice()}>
        <Text style={styles.playText}>▶</Text>
      </Pressable>
    </View>
  );
});

/**
 * Reads form.photos in its own render, so a changed photo list redraws just these thumbnails.
 */
const PhotoRow = observer(function PhotoRow({form}: {form: HiddenReportForm}) {
  // The index is part of the key, so the same uri taken twice still gives two distinct keys.
  // Labels count from one: index 0 is read out as 照片1, while openPhoto receives the index 0.
  return (
    <View style={styles.photos}>
      <Pressable accessibilityRole="button" accessibilityLabel={ReportTexts.takePhoto} testID="HiddenReportView.camera" style={styles.camera} onPress={() => void form.takePhoto()}>
        <Text style={styles.cameraText}>＋</Text>
      </Pressable>
      {form.photos.map((uri, i) => (
        <Pressable key={uri + i} accessibilityRole="imagebutton" accessibilityLabel={'照片' + (i + 1)} testID="HiddenReportView.photo" onPress={() => form.openPhoto(i)}>
          <Image source={{uri}} style={styles.thumb} resizeMode="cover" />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * recordPressed must come after the base style in the arrays above, since the later
 * backgroundColor wins over white. faults has flex 1 to fill the space that hidden frees when it
 * takes the scroll area out of the layout.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 14, backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd'},
  label: {fontSize: 15, color: '#333', width: 110},
  value: {flex: 1, fontSize: 15, color: '#666', textAlign: 'right', marginRight: 6},
  arrow: {width: 8, height: 14},
  panelRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44, paddingHorizontal: 24, backgroundColor: '#fafafa', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5'},
  panelText: {fontSize: 14, color: '#444'},
  faults: {flex: 1},
  hidden: {display: 'none'},
  description: {minHeight: 120, margin: 12, padding: 10, backgroundColor: 'white', fontSize: 15, textAlignVertical: 'top'},
  voice: {flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 12},
  recordArea: {flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 44, paddingHorizontal: 14, borderRadius: 6, backgroundColor: 'white'},
  recordPressed: {backgroundColor: '#d6e8fd'},
  recordText: {fontSize: 15, color: '#4496f3'},
  playIcon: {width: 44, height: 44, marginLeft: 10, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
  playText: {fontSize: 18, color: '#4496f3'},
  photos: {flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 12},
  camera: {width: 64, height: 64, marginRight: 8, marginBottom: 8, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: '#aaa', backgroundColor: 'white'},
  cameraText: {fontSize: 28, color: '#aaa'},
  thumb: {width: 64, height: 64, marginRight: 8, marginBottom: 8},
});

export default HiddenReportView;
