import React, {useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {ImageGallery} from '../../core/widget/ImageGallery';
import {galleryImages} from './HistoryHiddenDetailImageView';
import type {AlarmScreenProps} from './TelPhoneView';

/** The picture viewer's route parameters. */
export interface ImageViewerParams {
  /** Shown when `imageData` is absent or empty. */
  imageUrl?: string;
  imageData?: string[];
  /** The picture's position in the opener's own list, handed back unchanged. */
  id?: unknown;
  showDelect?: boolean;
  /** Asks the opener to drop its picture at `id`. */
  delectComplete?: (flag: boolean, id: unknown) => void;
}

/** The pictures the viewer shows: the list when it has any, else the single address. */
export function viewerImages(params: ImageViewerParams) {
  const listed = galleryImages(params.imageData);
  return listed.length > 0 ? listed : galleryImages([params.imageUrl]);
}

/** One picture or a list of them in a zoomable gallery, with an optional delete for the opener. */
export function InspectImageView({navigation, route}: AlarmScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as ImageViewerParams;
  const images = useMemo(() => viewerImages(params), [params]);
  const remove = (): void => {
    params.delectComplete?.(true, params.id);
    navigation.goBack();
  };
  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.photoText}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightText={params.showDelect === true ? Strings.deleteText : undefined}
        rightAction={params.showDelect === true ? remove : undefined}
      />
      <ImageGallery images={images} index={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
});

export default InspectImageView;
