import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {Strings} from '../../core/res/Strings';
import {Text} from '../../core/widget/Text';
import type {RecordPhotos} from '../Common/RecordPhotos';

/** "上传图片", the camera button and the thumbnails; a thumbnail opens the viewer with its delete. */
export const RecordPhotoRow = observer(function RecordPhotoRow({photos, testID}: {photos: RecordPhotos; testID: string}) {
  return (
    <View style={styles.frame}>
      <Text style={styles.caption}>{Strings.uploadImage}</Text>
      <View style={styles.photos}>
        <Pressable accessibilityRole="button" accessibilityLabel="拍照" testID={`${testID}.camera`} style={styles.camera} onPress={() => void photos.take()}>
          <Text style={styles.cameraText}>＋</Text>
        </Pressable>
        {photos.photos.map((uri, i) => (
          <Pressable key={uri + i} accessibilityRole="imagebutton" accessibilityLabel={'照片' + (i + 1)} testID={`${testID}.photo`} onPress={() => photos.open(i)}>
            <Image source={{uri}} style={styles.thumb} resizeMode="cover" />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {backgroundColor: 'white', padding: 12, marginTop: 10},
  caption: {fontSize: 15, color: '#333', marginBottom: 8},
  photos: {flexDirection: 'row', flexWrap: 'wrap'},
  camera: {width: 60, height: 60, marginRight: 8, marginBottom: 8, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: '#aaa'},
  cameraText: {fontSize: 28, color: '#aaa'},
  thumb: {width: 60, height: 60, marginRight: 8, marginBottom: 8},
});

export default RecordPhotoRow;
