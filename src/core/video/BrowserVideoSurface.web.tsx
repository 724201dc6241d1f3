import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle} from 'react-native';
import {Text} from '../widget/Text';

export const BROWSER_VIDEO_TEXT = '浏览器中不能播放视频，请在手机上观看';

export interface BrowserVideoSurfaceProps extends ViewProps {
  /** What would play, one line each; the callers pick the fields, so no credential can slip in. */
  lines: string[];
  mWidth?: number;
  mHeight?: number;
  style?: StyleProp<ViewStyle>;
}

/** Where a phone shows the video: which source would play, and that the browser cannot play it. */
export function BrowserVideoSurface({lines, mWidth, mHeight, style, ...viewProps}: BrowserVideoSurfaceProps) {
  return (
    <View {...viewProps} style={[styles.surface, {width: mWidth, height: mHeight}, style]}>
      {lines.map((line, at) => (
        <Text key={at} style={styles.line}>
          {line}
        </Text>
      ))}
      <Text style={styles.notice}>{BROWSER_VIDEO_TEXT}</Text>
    </View>
  );
}

/** "label：value", or nothing when the value is missing. */
export function fieldLine(label: string, value: unknown): string[] {
  if (value === undefined || value === null || value === '') {
    return [];
  }
  return [`${label}：${String(value)}`];
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: '#000000',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 12,
  },
  line: {color: '#ffffff', fontSize: 14, marginBottom: 4},
  notice: {color: '#ffcc66', fontSize: 14, marginTop: 8},
});

export default BrowserVideoSurface;
