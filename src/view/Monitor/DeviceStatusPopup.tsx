import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BottomPopup} from '../../core/widget/BottomPopup';
import {Text} from '../../core/widget/Text';
import type {DeviceStatusSnapshot} from '../../store/SubSystemStore';

export const NO_MORE_STATUS_TEXT = '没有更多设备状态';

/** One line of the popup: shown only when its name is not empty. */
export interface StatusLine {
  name: string;
  value: string;
}

export interface DeviceStatusLines {
  statusTypeName: string;
  /** Switch 1, switch 2, analog 1, analog 2. */
  lines: StatusLine[];
}

const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.map(v => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})) : [];

/** The popup's lines from one snapshot alone; null when it has neither switch nor analog values. */
export function statusLines(snapshot: DeviceStatusSnapshot): DeviceStatusLines | null {
  const switches = listOf(snapshot?.switchValueList);
  const analogs = listOf(snapshot?.analogValueList);
  if (switches.length === 0 && analogs.length === 0) {
    return null;
  }
  const pick = (list: Record<string, unknown>[], k: number, name: string, value: string): StatusLine => ({
    name: shown(list[k]?.[name]),
    value: shown(list[k]?.[value]),
  });
  return {
    statusTypeName: shown(snapshot?.statusTypeName),
    lines: [
      pick(switches, 0, 'swtichValueTypeName', 'swtichValueName'),
      pick(switches, 1, 'swtichValueTypeName', 'swtichValueName'),
      pick(analogs, 0, 'analogValueTypename', 'analogValue'),
      pick(analogs, 1, 'analogValueTypename', 'analogValue'),
    ],
  };
}

export interface DeviceStatusPopupProps {
  /** Open while set. */
  status: DeviceStatusLines | null;
  /** The header's label before "：" and the status name. */
  label?: string;
  onClose: () => void;
}

/** The status of one device: its state, then up to two switch and two analog lines. */
export function DeviceStatusPopup({status, label = '设备状态', onClose}: DeviceStatusPopupProps): React.JSX.Element | null {
  return (
    <BottomPopup testID="DeviceStatusPopup" visible={status !== null} height={450} onClose={onClose}>
      <View style={styles.body}>
        <Text style={styles.line}>{`${label}：${status?.statusTypeName ?? ''}`}</Text>
        {(status?.lines ?? []).map((line, i) =>
          line.name !== '' ? <Text key={i} style={styles.line}>{`${line.name}:${line.value}`}</Text> : null,
        )}
      </View>
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  body: {alignItems: 'center', paddingVertical: 20},
  line: {fontSize: 17, color: '#333333', textAlign: 'center', marginVertical: 8},
});

export default DeviceStatusPopup;
