/*
 * Shows the photos held by a RecordPhotos object and keeps no state of its own. The camera button
 * asks that object to take a picture, and a thumbnail asks it to open the photo at its index.
 * Because the component is a MobX observer, it draws again when observable data it read while
 * rendering changes, so no callback has to come back here.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {Text} from '../../core/widget/Text';
import type {RecordPhotos} from '../Common/RecordPhotos';

/** "上传图片" with its icon, the camera button and the thumbnails; a thumbnail opens the viewer with its delete. */
export const RecordPhotoRow = observer(function RecordPhotoRow({photos, testID}: {photos: RecordPhotos; testID: string}) {
  // The key joins uri and index, so the same picture held twice still gets two different keys.
  // Spoken labels count from 1 while open() takes the index from 0: the first thumbnail is "照片1"
  // and calls open(0). Thumbnails share one testID.
  return (
    <View style={styles.frame}>
      <View style={styles.captionRow}>
        <Image source={ImageAssets.ic_upload_image} style={styles.captionIcon} resizeMode="contain" />
        <Text style={styles.caption}>{Strings.uploadImage}</Text>
      </View>
      <View style={styles.photos}>
        <Pressable accessibilityRole="button" accessibilityLabel="拍照" testID={`${testID}.camera`} style={styles.camera} onPress={() => void photos.take()}>
          <Image source={ImageAssets.ic_camera} style={styles.cameraIcon} resizeMode="contain" />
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

/**
 * The camera button and the thumbnails have the same size and margins, so they line up as one grid
 * when the row wraps.
 */
const styles = StyleSheet.create({
  frame: {backgroundColor: 'white', padding: 12, marginTop: 10},
  captionRow: {flexDirection: 'row', alignItems: 'center', marginBottom: 8},
  captionIcon: {width: 18, height: 18, marginRight: 6},
  caption: {fontSize: 15, color: '#333'},
  photos: {flexDirection: 'row', flexWrap: 'wrap'},
  camera: {width: 60, height: 60, marginRight: 8, marginBottom: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 4, backgroundColor: '#f2f2f2'},
  cameraIcon: {width: 30, height: 30},
  thumb: {width: 60, height: 60, marginRight: 8, marginBottom: 8},
});

export default RecordPhotoRow;
