import React, {useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {ImageGallery, type GalleryImage} from '../../core/widget/ImageGallery';
import type {AlarmScreenProps} from './TelPhoneView';

export interface HistoryHiddenDetailImageParams {
  imageArray?: unknown;
  /** A number or a text, read as a whole number. */
  imageIndex?: unknown;
}

/** The gallery entries of a list of picture addresses. */
export function galleryImages(addresses: unknown): GalleryImage[] {
  return Array.isArray(addresses) ? addresses.filter((a): a is string => typeof a === 'string' && a !== '').map(url => ({url})) : [];
}

/** The whole number at the start of the value's text; the first picture when there is none. */
export function wholeIndex(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A swipeable, zoomable gallery of picture addresses. */
export function HistoryHiddenDetailImageView({navigation, route}: AlarmScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as HistoryHiddenDetailImageParams;
  const images = useMemo(() => galleryImages(params.imageArray), [params.imageArray]);
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.photoText} leftImage={null} leftAction={() => navigation.goBack()} />
      <ImageGallery images={images} index={wholeIndex(params.imageIndex)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
});

export default HistoryHiddenDetailImageView;
