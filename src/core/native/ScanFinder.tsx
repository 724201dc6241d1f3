/*
 * Draws a scanner's viewfinder from the measured size of its own area. The first render only
 * measures; the layout event stores the size, and the next render derives the square's side and
 * position from it. Shades, corner marks and hint are all placed from those three numbers, so they
 * move together when the area changes.
 */
import React, {useState} from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {Strings} from '../res/Strings';
import {Text} from '../widget/Text';

const CORNER = 22;
const EDGE = 3;
const SHADE = 'rgba(0, 0, 0, 0.5)';
const MARK = '#4496f3';

/** The side of the square a code is held in: most of the shorter side of the camera area. */
export function finderSide(width: number, height: number): number {
  // The height counts for 80 percent, leaving room for the hint, and the side stops at 260. An
  // area of 390 by 700 gives 273, cut to 260; one of 300 by 240 gives 192 * 0.7, floored to 134.
  return Math.max(0, Math.min(260, Math.floor(Math.min(width, height * 0.8) * 0.7)));
}

/**
 * The viewfinder over a camera scanner: the area around the square shaded, the square's corners
 * marked, and the hint under it. It takes no touches, so the camera under it keeps them.
 */
export function ScanFinder(): React.JSX.Element {
  const [area, setArea] = useState({width: 0, height: 0});
  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render.
    setArea(was => (was.width === width && was.height === height ? was : {width, height}));
  };
  const side = finderSide(area.width, area.height);
  // Sits 20 above the middle to make room for the hint, but not above the area's top edge. For 390
  // by 700 the top is 440 / 2 - 20 = 200, the left 65, and the hint starts at 476.
  const top = Math.max(0, Math.floor((area.height - side) / 2 - 20));
  const left = Math.floor((area.width - side) / 2);
  // The upper and lower shades span the full width, the side ones only the square's height. They
  // must not overlap, or the half-transparent black would look darker there. Nothing is drawn
  // while the side is 0, as before the first layout.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} testID="ScanFinder">
      {side > 0 ? (
        <>
          <View style={[styles.shade, {top: 0, left: 0, right: 0, height: top}]} />
          <View style={[styles.shade, {top: top + side, left: 0, right: 0, bottom: 0}]} />
          <View style={[styles.shade, {top, left: 0, width: left, height: side}]} />
          <View style={[styles.shade, {top, left: left + side, right: 0, height: side}]} />
          <View testID="ScanFinder.square" style={[styles.square, {top, left, width: side, height: side}]}>
            <View style={[styles.corner, {top: 0, left: 0, borderTopWidth: EDGE, borderLeftWidth: EDGE}]} />
            <View style={[styles.corner, {top: 0, right: 0, borderTopWidth: EDGE, borderRightWidth: EDGE}]} />
            <View style={[styles.corner, {bottom: 0, left: 0, borderBottomWidth: EDGE, borderLeftWidth: EDGE}]} />
            <View style={[styles.corner, {bottom: 0, right: 0, borderBottomWidth: EDGE, borderRightWidth: EDGE}]} />
          </View>
          <Text style={[styles.hint, {top: top + side + 16}]}>{Strings.QRScanHint}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shade: {position: 'absolute', backgroundColor: SHADE},
  square: {position: 'absolute', borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255, 255, 255, 0.6)'},
  corner: {position: 'absolute', width: CORNER, height: CORNER, borderColor: MARK},
  hint: {position: 'absolute', left: 0, right: 0, textAlign: 'center', color: 'white', fontSize: 14},
});

export default ScanFinder;
