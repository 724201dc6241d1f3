/*
 * Draws the drill report form and passes taps on to it; the rules of the report sit in
 * ParcticeTaskForm. The first tap on the task row loads the tasks, and their arrival opens the
 * wheel. A choice on the wheel sets form.task, which redraws the row because the component is an
 * observer.
 */
import React, {useEffect, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {OptionWheelView} from '../Common/OptionWheelView';
import {ParcticeTaskForm} from './ParcticeTaskForm';
import {RecordPhotoRow} from './RecordPhotoRow';

/** Reports a drill task as carried out, with one to four photos. */
export const ParcticeTaskView = observer(function ParcticeTaskView({navigation}: {navigation: NavigationProp<ParamListBase>}) {
  // One form per mounted screen, so the chosen task and the photos survive redraws.
  const [form] = useState(() => new ParcticeTaskForm(navigation));
  // The effect does nothing on mount and returns the cleanup: leaving the screen closes the photos
  // and disposes both stores.
  useEffect(() => () => form.close(), [form]);
  // The handlers call the form through arrow functions because tapTask and submit use this, which
  // a bare method reference would lose. The submit button is never disabled; the form itself
  // ignores a tap while a report is being sent.
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.rehearsal_task_upload} leftImage={null} leftAction={() => navigation.goBack()} />
      <ScrollView style={styles.page}>
        <Text style={styles.caption}>{Strings.choosePracticeTask}</Text>
        <Pressable accessibilityRole="button" testID="ParcticeTaskView.task" style={styles.row} onPress={() => form.tapTask()}>
          <Text style={styles.label}>{Strings.practice_task}</Text>
          <Text style={styles.value} numberOfLines={1}>
            {form.task}
          </Text>
          <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
        </Pressable>
        <OptionWheelView wheel={form.wheel} testID="ParcticeTaskView.wheel" />
        <RecordPhotoRow photos={form.photos} testID="ParcticeTaskView" />
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => form.submit()}>
        <Text style={styles.buttonText}>{Strings.submit}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  caption: {fontSize: 14, color: '#666666', padding: 12},
  row: {flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12, backgroundColor: 'white'},
  label: {fontSize: 15, color: '#333333'},
  value: {flex: 1, fontSize: 15, color: '#666666', textAlign: 'right', marginRight: 6},
  arrow: {width: 8, height: 14},
  button: {height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4396F2'},
  buttonText: {color: '#ffffff', fontSize: 16},
});

export default ParcticeTaskView;
