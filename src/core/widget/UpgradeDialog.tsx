import React from 'react';
import {Dimensions, Pressable, StyleSheet, View} from 'react-native';
import {Colors} from '../res/Colors';
import {useConsumeBackPress} from './useConsumeBackPress';
import {Text} from './Text';

export interface UpgradeDialogProps {
  dialogTitle?: string;
  dialogContent?: string;
  dialogLeftBtnTitle?: string;
  dialogRightBtnTitle?: string;
  dialogLeftBtnAction: () => void;
  dialogRightBtnAction: () => void;
  dialogVisible?: boolean;
  dialogNeedLeftBtn?: boolean;
}

export const UPGRADE_DIALOG_DEFAULTS = Object.freeze({
  dialogTitle: '温馨提示',
  dialogContent: '当前APP版本已无法正常使用\n为了更好的体验,请更新至最新版本',
  dialogLeftBtnTitle: '取消',
  dialogRightBtnTitle: '确定',
});

// Taken once when the app starts, as the box keeps its size for the life of the app.
const {width: W, height: H} = Dimensions.get('window');

const PALE_BLUE = '#e8f1fd';
const DIM_GREY = 'rgba(128, 128, 128, 0.5)';
const BLACK = '#000000';

export function UpgradeDialog({
  dialogTitle = UPGRADE_DIALOG_DEFAULTS.dialogTitle,
  dialogContent = UPGRADE_DIALOG_DEFAULTS.dialogContent,
  dialogLeftBtnTitle = UPGRADE_DIALOG_DEFAULTS.dialogLeftBtnTitle,
  dialogRightBtnTitle = UPGRADE_DIALOG_DEFAULTS.dialogRightBtnTitle,
  dialogLeftBtnAction,
  dialogRightBtnAction,
  dialogVisible = false,
  dialogNeedLeftBtn,
}: UpgradeDialogProps): React.JSX.Element | null {
  // Only the buttons close the dialog: a back request must not, or a forced upgrade could be dismissed.
  useConsumeBackPress(dialogVisible);

  if (!dialogVisible) {
    return null;
  }
  // A layer of the root, not a platform modal: a modal is drawn above the whole root, and the
  // news strip, the alarm popup and the toasts that the root draws after it must stay above it.
  return (
    <View testID="upgrade-dialog" style={styles.layer}>
      <View style={styles.box}>
        <View style={styles.titleBand}>
          <Text style={styles.title}>{dialogTitle}</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.content}>{dialogContent}</Text>
        </View>
        <View style={styles.buttonRow}>
          {dialogNeedLeftBtn ? (
            <Pressable accessibilityRole="button" style={styles.button} onPress={dialogLeftBtnAction}>
              <Text style={styles.buttonLabel}>{dialogLeftBtnTitle}</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" style={styles.button} onPress={dialogRightBtnAction}>
            <Text style={styles.buttonLabel}>{dialogRightBtnTitle}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: DIM_GREY, justifyContent: 'center', alignItems: 'center'},
  box: {width: 0.8 * W, height: 0.28 * H, backgroundColor: Colors.secondaryWindowBg, borderRadius: 8, overflow: 'hidden'},
  titleBand: {height: 0.08 * H, backgroundColor: PALE_BLUE, justifyContent: 'center', alignItems: 'center'},
  title: {fontSize: 18, color: BLACK, textAlign: 'center'},
  body: {height: 0.12 * H, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 10},
  content: {fontSize: 16, color: Colors.textColorInfo, textAlign: 'center'},
  buttonRow: {height: 0.08 * H, backgroundColor: PALE_BLUE, flexDirection: 'row'},
  button: {flex: 1, justifyContent: 'center', alignItems: 'center'},
  buttonLabel: {fontSize: 18, color: Colors.textColorHighlight},
});

export default UpgradeDialog;
