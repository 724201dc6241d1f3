import React, {useCallback, useState} from 'react';
import {Image, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';
import {PanZoomView} from './PanZoomView';

/** One picture of the gallery. */
export interface GalleryImage {
  url: string;
}

/** A drag further than this share of the width turns the page. */
export const SWIPE_SHARE = 0.2;

/** The position to open at: a whole number within the pictures, else the first. */
export function startIndex(index: unknown, count: number): number {
  const n = typeof index === 'number' ? index : NaN;
  if (!Number.isInteger(n) || count <= 0) {
    return 0;
  }
  return Math.min(count - 1, Math.max(0, n));
}

/** The page after a swipe of `dx` points: one on, one back, or the same; never past either end. */
export function swipeTarget(index: number, count: number, dx: number, width: number): number {
  if (width <= 0 || Math.abs(dx) < width * SWIPE_SHARE) {
    return index;
  }
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}

export interface ImageGalleryProps {
  images: readonly GalleryImage[];
  /** The picture shown first (from 0). */
  index?: number;
  /** A single tap on a picture. */
  onClick?: () => void;
  onChange?: (index: number) => void;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Pictures side by side, one in view: swipe to the next or the one before, pinch or double-tap to
 * zoom (a double click in the browser). A long press does nothing: there is no saving of pictures.
 */
export function ImageGallery({images, index, onClick, onChange, backgroundColor = 'white', style}: ImageGalleryProps): React.JSX.Element {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{width: number; height: number} | undefined>(undefined);
  const width = size?.width ?? window.width;
  const height = size?.height ?? window.height;
  const count = images.length;
  const [current, setCurrent] = useState(() => startIndex(index, count));
  const [drag, setDrag] = useState(0);
  const shown = Math.min(current, Math.max(0, count - 1));

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const {width: w, height: h} = event.nativeEvent.layout;
    if (w > 0 && h > 0) {
      setSize(before => (before && before.width === w && before.height === h ? before : {width: w, height: h}));
    }
  }, []);

  const onSwipeEnd = (dx: number): void => {
    setDrag(0);
    const next = swipeTarget(shown, count, dx, width);
    if (next !== shown) {
      setCurrent(next);
      onChange?.(next);
    }
  };

  // At either end the drag meets resistance instead of showing empty space.
  const atEnd = (drag > 0 && shown === 0) || (drag < 0 && shown === count - 1);
  const offset = -shown * width + (atEnd ? drag / 3 : drag);

  return (
    <View testID="ImageGallery" style={[styles.frame, {backgroundColor}, style]} onLayout={onLayout}>
      <View style={[styles.row, {width: width * Math.max(1, count), height, transform: [{translateX: offset}]}]}>
        {images.map((image, i) => (
          <PanZoomView
            key={`${i}:${image.url}`}
            testID={i === shown ? 'ImageGallery.page.current' : 'ImageGallery.page'}
            cropWidth={width}
            cropHeight={height}
            imageWidth={width}
            imageHeight={height}
            resetKey={i === shown}
            onClick={onClick}
            onSwipeMove={setDrag}
            onSwipeEnd={onSwipeEnd}>
            <Image
              testID={i === shown ? 'ImageGallery.current' : 'ImageGallery.picture'}
              source={{uri: image.url}}
              style={{width, height}}
              resizeMode="contain"
            />
          </PanZoomView>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
  },
});

export default ImageGallery;
