/*
 * Collects a remark, a phone number and a name and sends them as user feedback. Leaving a field
 * may show a warning toast, but only the checks in checkFeedback can stop a submission. The form
 * lives in state for the inputs and is mirrored in a ref for the handlers, while two more refs
 * tell whether the screen is still mounted and whether a request is running. An accepted feedback
 * closes the screen; a refused or failed one leaves the form as typed, so it can be sent again.
 */
import React, {useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {firstValueFrom} from 'rxjs';
import {UserAPI} from '../../core/net/APICatalog';
import {codeOf, isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {handleReplyCode, handleRequestFailure} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {ValidateUtil} from '../../core/util/ValidateUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import {BAD_FEEDBACK_PHONE, BAD_FEEDBACK_REMARK, checkFeedback, feedbackNameWarning, isFeedbackPhone, type FeedbackForm} from './PasswordRules';

/**
 * Used both as the input's limit and as the base of the counter, so the counter ends at 0 exactly
 * when the input stops accepting text.
 */
export const REMARK_MAX = 120;

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** A free-text remark with the sender's name and phone number. */
export function UserFeedBack({navigation}: Props): React.JSX.Element {
  const [form, setForm] = useState<FeedbackForm>({remark: '', phone: '', name: ''});
  // Refreshed on every render, so the blur and submit handlers read the newest form whichever
  // render they were created in.
  const formRef = useRef(form);
  formRef.current = form;
  // False once the screen is gone; a reply arriving later must not navigate.
  const live = useRef(true);
  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees it.
  const submitting = useRef(false);
  React.useEffect(() => {
    // Set again here and not just as the initial value, since React may run an effect's clean-up
    // and then the effect once more on the same component, as strict mode does in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Makes the change handler of one field. The update builds on the latest state, so quick changes
  // in two fields don't overwrite each other.
  const type = (field: keyof FeedbackForm) => (value: string) => setForm(f => ({...f, [field]: value}));
  // Counts 16-bit units, as maxLength does: "好用" leaves 120 - 2 = 118, and an emoji stored as a
  // surrogate pair takes two.
  const textLength = REMARK_MAX - form.remark.length;

  // The blur warnings read the ref and block nothing. An emoji in the remark is reported here
  // alone, as checkFeedback tests the remark for emptiness only.
  const warnRemark = () => ValidateUtil.hasEmojiCharacter(formRef.current.remark) && ToastUtil.showShort(BAD_FEEDBACK_REMARK);
  const warnPhone = () => !isFeedbackPhone(formRef.current.phone) && ToastUtil.showShort(BAD_FEEDBACK_PHONE);
  // For an acceptable name, the empty one included, the warning is null and is handed on as such;
  // the form tests expect no toast from it.
  const warnName = () => ToastUtil.showShort(feedbackNameWarning(formRef.current.name));

  const _addDeviceInfo = async (): Promise<void> => {
    if (submitting.current) {
      return;
    }
    // One snapshot is both checked and sent, so typing during the request can't change what goes
    // out.
    const f = formRef.current;
    const refusal = checkFeedback(f);
    if (refusal !== null) {
      ToastUtil.showShort(refusal);
      return;
    }
    // Comes after the blocking checks and doesn't return: a name of eleven letters gets its
    // warning and is sent all the same.
    warnName();
    // Set only once the form has passed, so a refused form doesn't lock the button, and with no
    // await since the test above, so two presses can't both get through.
    submitting.current = true;
    let reply: ReplyEnvelope;
    try {
      // firstValueFrom rejects when the stream fails and also when it ends without a value; both
      // land in the catch below.
      reply = await firstValueFrom(UserAPI.insertFeedBack({token: AppInfo.token, name: f.name, phone: f.phone, remark: f.remark}));
    } catch {
      handleRequestFailure();
      return;
    } finally {
      // Runs on success and also on the return inside the catch, so the button works again after a
      // failure.
      submitting.current = false;
    }
    if (isSuccess(reply)) {
      ToastUtil.showShort(Strings.feedback_submission_successfully);
      // The toast appears even if the user has already left, but going back then would close
      // whichever screen is now on top.
      if (live.current) {
        navigation.goBack();
      }
    } else {
      // Every refusal asks for a corrected form, an expired login's too.
      handleReplyCode(Strings.feedback_submission, codeOf(reply), {messageOnly: true});
    }
  };

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.user_feedback} leftImage={ImageAssets.back} leftAction={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <TextInput
          style={styles.remark}
          multiline
          maxLength={REMARK_MAX}
          textAlignVertical="top"
          placeholder={Strings.dont_leave_your_help}
          value={form.remark}
          onChangeText={type('remark')}
          onBlur={warnRemark}
        />
        <Text style={styles.counter}>{'您还可以输入' + textLength + '字'}</Text>
        <View style={styles.row}>
          <TextInput style={styles.input} keyboardType="numeric" placeholder={Strings.phone_num} value={form.phone} onChangeText={type('phone')} onBlur={warnPhone} />
        </View>
        <View style={styles.row}>
          <TextInput style={styles.input} placeholder={Strings.name} value={form.name} onChangeText={type('name')} onBlur={warnName} />
        </View>
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.bottom} onPress={() => void _addDeviceInfo()}>
        <Text style={styles.bottomText}>{Strings.determine}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  scroll: {flex: 1},
  remark: {height: 250, margin: 10, padding: 10, fontSize: 15, color: '#333333', backgroundColor: '#ffffff'},
  counter: {alignSelf: 'flex-end', marginRight: 10, fontSize: 13, color: '#999999'},
  row: {height: 50, justifyContent: 'center', marginTop: 10, paddingHorizontal: 15, backgroundColor: '#ffffff'},
  input: {fontSize: 15, color: '#333333'},
  bottom: {height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4496f3'},
  bottomText: {color: '#ffffff', fontSize: 16},
});

export default UserFeedBack;
