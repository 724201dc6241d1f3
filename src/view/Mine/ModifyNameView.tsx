/*
 * Shows one text field filled from the stored name and sends its text to the server when the
 * header button is pressed. A text that passes nameProblem goes out as typed; once accepted it is
 * stored, handed to the opener's callback and announced, and the screen closes. Two refs guard the
 * asynchronous parts: one keeps a late storage read from overwriting typing, the other tells
 * whether the screen is still mounted.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {UserAPI} from '../../core/net/APICatalog';
import {isSuccess} from '../../core/net/ReplyCode';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {ValidateUtil} from '../../core/util/ValidateUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {TextInput} from '../../core/widget/TextInput';

export const NAME_CHARACTERS_TEXT = '请输入正确的姓名（可包含中文、英文、数字或特殊字符）!';
export const NAME_LENGTH_TEXT = '人员姓名长度应在2-50位!';

/**
 * The anchors and the plus make the whole text match, so an empty one fails. The hyphen stands
 * last in the class and is therefore literal. Spaces and the middle dot are outside the set.
 */
const NAME_PATTERN = /^[\u4E00-\u9FA5A-Za-z0-9_-]+$/;

/** Why a display name is refused, or null for one the server may take. Lengths count 16-bit units. */
export function nameProblem(name: string): string | null {
  if (ValidateUtil.hasEmojiCharacter(name) || !NAME_PATTERN.test(name)) {
    return NAME_CHARACTERS_TEXT;
  }
  // Both bounds are inclusive: 2 and 50 units pass, 1 and 51 do not. An empty text never gets this
  // far, as the pattern has already refused it.
  if (name.length < 2 || name.length > 50) {
    return NAME_LENGTH_TEXT;
  }
  return null;
}

export interface ModifyParams {
  /** Gets the accepted text once the server has taken it. */
  onModifyComplete?: (text: string) => void;
}

export interface MineScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** Changes the user's display name on the server and hands the accepted one back. */
export function ModifyNameView({navigation, route}: MineScreenProps): React.JSX.Element {
  // Params are undefined when the screen is opened without them; the empty object keeps the
  // optional callback below harmless. The cast checks nothing at run time.
  const params = (route.params ?? {}) as ModifyParams;
  const [name, setName] = useState('');
  // A ref, not state, because the storage callback belongs to the first render and would see only
  // that render's state.
  const edited = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more; the initial true alone would then be left at false.
    shown.current = true;
    AsyncStorageUtil.get('name')
      .then(stored => {
        // A name typed before the read came back wins.
        if (shown.current && !edited.current) {
          // A name stored as a number is shown as its digits; anything else that is not text, such
          // as null, gives an empty field.
          setName(typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '');
        }
      })
      .catch(() => {});
    return () => {
      shown.current = false;
    };
  }, []);

  const onChangeText = (text: string) => {
    edited.current = true;
    setName(text);
  };

  function _finish(): void {
    const problem = nameProblem(name);
    if (problem) {
      ToastUtil.showShort(problem);
      return;
    }
    // The server, the store and the callback all get this one text, even if the field is edited
    // while the request runs.
    const sent = name;
    UserAPI.modify_userinfo({token: AppInfo.token, name: sent}).subscribe({
      next: reply => {
        if (!isSuccess(reply)) {
          ToastUtil.showShort(Strings.change_name_fail);
          return;
        }
        // Not awaited, and a failed write is ignored: the server already has the new name, so the
        // success still counts.
        AsyncStorageUtil.save('name', sent).catch(() => {});
        params.onModifyComplete?.(sent);
        ToastUtil.showShort(Strings.change_name_success);
        // A reply may come after the user has left. The name is still stored and announced then,
        // but going back again could close a different screen.
        if (shown.current) {
          navigation.goBack();
        }
      },
      // A failed or timed-out change shows nothing.
      error: () => {},
    });
  }

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.change_name} leftImage={ImageAssets.back} leftAction={() => navigation.goBack()} rightText={Strings.determine} rightAction={_finish} />
      <View style={styles.row}>
        <TextInput style={styles.input} placeholder={Strings.name} value={name} onChangeText={onChangeText} multiline={false} numberOfLines={1} underlineColorAndroid="transparent" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {marginTop: 10, height: 50, paddingHorizontal: 15, justifyContent: 'center', backgroundColor: 'white'},
  input: {fontSize: 15, color: '#333333', padding: 0},
});

export default ModifyNameView;
