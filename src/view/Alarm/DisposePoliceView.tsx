/*
 * Shows the form for dealing with one alarm and confirms the answers with the server. Mounting
 * loads the event into a ref, and a usable reply reveals the form; until then the title bar stands
 * alone. Answers gather in `form`, and '完成' runs in a fixed order: platform check, text rules,
 * request, confirmation. `busyRef` is held from the press until one of these steps ends it, and
 * `live` tells late replies whether the screen still exists. The confirmation is sent by a
 * function outside the component, so its effects outlast the screen.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {InspectAPI, MessageAPI, UserAPI} from '../../core/net/APICatalog';
import {codeOf, isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {AppInfo} from '../../core/session/AppInfo';
import {AppEvents} from '../../core/util/AppEvents';
import {isRecord} from '../../core/util/isRecord';
import {RaisedToastUtil} from '../../core/util/RaisedToastUtil';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import {ReplyRules} from '../../store/base';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {closeOwnEntry} from './closeOwnEntry';
import {
  checkDisposalText,
  disposalRequest,
  hasDevice,
  INITIAL_FORM,
  textRuleMessage,
  visibleQuestions,
  type AlarmConfirmStatus,
  type DisposalEvent,
  type DisposalForm,
} from './DisposalRules';
import {checkAlarmPlatform} from './PlatformCheck';
import {displayText as text} from '../../core/util/displayText';

/** The route parameters. `disposeComplete` is called once the server confirmed the disposal. */
export interface DisposeAlarmParams {
  /**
   * Sent to the server as it came; it is turned into text just for the app event.
   */
  eventId?: unknown;
  /**
   * Runs on a reply of code 0 even when the screen is already gone, so the opener must not count
   * on the screen still being there.
   */
  disposeComplete?: () => void;
}

export const DISPOSE_TITLE = '处理报警';
export const EVENT_NOT_FOUND_TEXT = '未查询到相关报警信息';
export const REQUEST_FAILED_TEXT = '请求失败';

/**
 * Looked up with the status that was sent, not with the form's present answer.
 */
const CONFIRMED_TEXT: Record<AlarmConfirmStatus, string> = {1: '确认报警', 2: '确认误报', 3: '确认自测'};

/**
 * The label is both the visible text and the accessibility label. The value is stored in the form
 * and also serves as React key, so it must be unique within its list.
 */
type Choice = readonly [label: string, value: number];

const DISPOSE_CHOICES: readonly Choice[] = [['确认报警', 1], ['误报', 2], ['自测', 3]];
/**
 * Reversed on the way out: '是' is 0 here, and `disposalRequest` sends `isFault` 1 for it.
 */
const FAULT_CHOICES: readonly Choice[] = [['是', 0], ['否', 1]];
/**
 * These values go out unchanged as `localSolution`, and 1 also opens the on-site text box.
 */
const FAULT_DISPOSITION_CHOICES: readonly Choice[] = [['上报', 0], ['现场解决', 1]];
/**
 * These values go out unchanged as `falseAlarmId`, so reordering the list is harmless but
 * renumbering it changes what the server records.
 */
const MISINFORMATION_CHOICES: readonly Choice[] = [['油烟', 0], ['吸烟', 1], ['水蒸气', 2], ['粉尘', 3], ['其他', 4]];

/**
 * Stands in the ref until a reply is loaded. Its empty device id counts as no device, so the first
 * render has a defined answer to which questions show.
 */
const NO_EVENT: DisposalEvent = {firesystemId: '', eventTypeId: '', deviceId: '', buildingId: '', remarks: ''};

/** The event of a `get_eventInfo` reply of code 0: the first element of its list, when that is a record. */
export function eventOfReply(reply: ReplyEnvelope): DisposalEvent | null {
  // An empty text and '[]' are both at most two characters long and stop here, before any parsing.
  if (ReplyRules.dataLength(reply?.data) <= 2) {
    return null;
  }
  const list = ReplyRules.parseData<unknown>(reply.data);
  const first = Array.isArray(list) ? list[0] : undefined;
  // A parsed value that is no list leaves `first` undefined, and a list such as [1, 2] gives a
  // number; both end as "not found".
  if (!isRecord(first)) {
    return null;
  }
  // `??` replaces just null and missing values, so an id of 0 survives. The server's
  // `fireSystemId` becomes `firesystemId`, the spelling the confirmation request uses.
  return {
    firesystemId: first.fireSystemId ?? '',
    eventTypeId: first.eventTypeId ?? '',
    deviceId: first.deviceId ?? '',
    buildingId: first.buildingId ?? '',
    remarks: first.remarks ?? '',
  };
}

export interface DisposePoliceViewProps {
  navigation: NavigationProp<ParamListBase>;
  /**
   * The key identifies this very entry of the navigation stack, which is what gets closed after a
   * confirmation.
   */
  route: {key: string; params?: DisposeAlarmParams};
}

/**
 * Sends one confirmation. It belongs to the disposal, not to the screen: the toast, the erase request
 * and the opener's callback hold what they need by themselves, so a reply that comes after the screen
 * is gone still completes the disposal the server accepted. `screen` hears only while the screen lives.
 */
function sendConfirmation(
  request: RequestRecord,
  status: AlarmConfirmStatus,
  eventId: unknown,
  disposeComplete: (() => void) | undefined,
  screen: {accepted(): void; refused(): void},
): void {
  MessageAPI.confim_alarm(request).subscribe({
    next: reply => {
      // A refusal ends here: no erase request, no callback and no event, and the form stays open
      // for another try.
      if (!isSuccess(reply)) {
        screen.refused();
        RaisedToastUtil.showShort(text(reply?.ret_msg));
        return;
      }
      // The screen is told first, so a living one closes before the toast, the erase request and
      // the callback follow.
      screen.accepted();
      RaisedToastUtil.showShort(CONFIRMED_TEXT[status]);
      if (status === 2) {
        // The device's alarm state is reset; its outcome changes nothing here.
        InspectAPI.set_deviceerasure({token: AppInfo.token, eventId}).subscribe({error: () => {}});
      }
      // Optional, since the screen can be opened without it; the event below goes out either way.
      disposeComplete?.();
      // Told from here, so that a disposal opened from the live video or a popup reaches the logs
      // and the detail too, not only one opened from the detail.
      AppEvents.emit('alarmConfirmSuccess', {eventId: text(eventId)});
    },
    error: () => {
      screen.refused();
      RaisedToastUtil.showShort(REQUEST_FAILED_TEXT);
    },
  });
}

/** The disposal of one alarm: how it was dealt with, checked against the platform and confirmed. */
export function DisposePoliceView({navigation, route}: DisposePoliceViewProps): React.JSX.Element {
  const params = route.params ?? {};
  const eventId = params.eventId;
  // The initializer function makes one store per mount rather than one per render; the effect's
  // cleanup disposes it.
  const [store] = useState(() => new OneKeyAlarmStore());
  const live = useRef(true);
  // Kept in a ref, so writing it renders nothing by itself. The load writes it before the state
  // changes that draw the form, and that render then reads the new event.
  const event = useRef<DisposalEvent>(NO_EVENT);
  const [showSelectView, setShowSelectView] = useState(false);
  const [form, setForm] = useState<DisposalForm>(INITIAL_FORM);
  // Refreshed on each render, so that a callback created earlier can read the newest answers
  // instead of those of its own render.
  const formRef = useRef(form);
  formRef.current = form;
  const [busy, setBusy] = useState(false);
  // State shows its new value only in the next render, so two quick presses could both read false.
  // The ref changes at once and is what `finish` tests; the state drives the overlay.
  const busyRef = useRef(false);

  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  useEffect(() => {
    // Needed when the effect runs again, for instance for another `eventId`, because the cleanup
    // of the earlier run has set it to false.
    live.current = true;
    const subscription = UserAPI.get_eventInfo({token: AppInfo.token, eventId}).subscribe({
      next: reply => {
        if (isSuccess(reply)) {
          const loaded = eventOfReply(reply);
          if (loaded === null) {
            RaisedToastUtil.showShort(EVENT_NOT_FOUND_TEXT);
            return;
          }
          event.current = loaded;
          // Sets the kind to a false alarm and leaves the other answers alone.
          setForm(f => ({...f, disposeValue: 2}));
          setShowSelectView(true);
          return;
        }
        const code = codeOf(reply);
        // Code -1 and a reply without a code show the server's message directly. Other codes go to
        // the shared handler, where -2 brings the login alert, -3 the no-right page, and a code
        // such as 7 shows nothing.
        if (code === '-1' || code === '') {
          // Shown even when it reads "OK".
          ToastUtil.showShort(text(reply?.ret_msg));
        } else {
          handleReplyCode(reply?.ret_msg, reply?.ret_code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
        }
      },
      error: () => RaisedToastUtil.showShort(REQUEST_FAILED_TEXT),
    });
    // Unsubscribing stops a late event reply. A confirmation under way is not cancelled; it finds
    // `live` false and leaves the screen's state alone.
    return () => {
      live.current = false;
      subscription.unsubscribe();
      store.dispose();
    };
  }, [store, eventId]);

  // Merges into the latest form rather than the rendered one, so two changes made before the next
  // render are both kept.
  const answer = (change: Partial<DisposalForm>) => setForm(f => ({...f, ...change}));

  // A change that breaks the text rule is refused whole; the box keeps its text.
  const typed = (field: 'disposeText' | 'localDispositionContent') => (value: string) => {
    // Judges the complete new text, so an edit in the middle or a deletion can fail as well as an
    // added character.
    const verdict = checkDisposalText(value);
    if (verdict === 'ok') {
      answer({[field]: value});
    } else {
      ToastUtil.showShort(textRuleMessage(verdict));
    }
  };

  const finish = () => {
    if (busyRef.current) {
      return;
    }
    setBusyBoth(true);
    // Taken once, so that the platform check and the confirmation speak of the same event.
    const ev = event.current;
    // Handed to the check as the way back when it does not pass; it does nothing once the screen
    // is gone.
    const giveBack = () => live.current && setBusyBoth(false);
    checkAlarmPlatform(store, ev.buildingId, ev.deviceId, () => {
      // Read when the check has passed, not at the press, so the request carries the form as it
      // stands now.
      const f = formRef.current;
      // Releases the busy state before speaking, so the user can correct the text and press again.
      const stop = (message: string) => {
        setBusyBoth(false);
        ToastUtil.showShort(message);
      };
      const opinion = checkDisposalText(f.disposeText);
      if (opinion !== 'ok') {
        return stop(textRuleMessage(opinion, '处理意见'));
      }
      const request = disposalRequest(AppInfo.token, eventId, ev, f);
      // `reason` is present only when the on-site question applies. A text left in that box before
      // its question was hidden is neither checked nor sent.
      if ('reason' in request) {
        const onSite = checkDisposalText(f.localDispositionContent);
        if (onSite !== 'ok') {
          return stop(textRuleMessage(onSite, '现场处理内容'));
        }
      }
      // The status goes along separately because it picks the toast and decides on the erase
      // request after the form may be gone.
      sendConfirmation(request, f.disposeValue, eventId, params.disposeComplete, {
        // Closes by route key instead of going back, which would drop whatever entry is on top at
        // that moment.
        accepted: () => {
          if (live.current) {
            setBusyBoth(false);
            closeOwnEntry(route.key);
          }
        },
        refused: () => {
          if (live.current) {
            setBusyBoth(false);
          }
        },
      });
    }, giveBack);
  };

  const close = () => navigation.goBack();
  const device = hasDevice(event.current.deviceId);
  // Computed anew on each render from the answers and the device; hiding a question does not reset
  // its answer.
  const shown = visibleQuestions(form, device);

  return (
    <View style={styles.page}>
      <CommonBar title={DISPOSE_TITLE} leftImage={null} leftAction={close} />
      {showSelectView ? (
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="always" testID="DisposePoliceView.form">
          <View style={styles.row}>
            <Text style={styles.label}>{'报警模拟量值： '}</Text>
            <Text style={styles.value}>{text(event.current.remarks)}</Text>
          </View>
          <RadioGroup label="处理方式：" choices={DISPOSE_CHOICES} value={form.disposeValue} onChoose={v => answer({disposeValue: v as AlarmConfirmStatus})} />
          {shown.isFault ? (
            <RadioGroup label="是否设备故障：" choices={FAULT_CHOICES} value={form.isEquipmentFaultValue} onChoose={v => answer({isEquipmentFaultValue: v})} />
          ) : null}
          {shown.faultDisposition ? (
            <RadioGroup label="故障处理方式：" choices={FAULT_DISPOSITION_CHOICES} value={form.faultDispositionValue} onChoose={v => answer({faultDispositionValue: v})} />
          ) : null}
          {shown.localContent ? (
            <TextBox label="现场处理内容：" placeholder="  请填写现场处理内容" value={form.localDispositionContent} onChangeText={typed('localDispositionContent')} />
          ) : null}
          {shown.misinformation ? (
            <RadioGroup label="误报内容：" choices={MISINFORMATION_CHOICES} value={form.misinformationContentValue} onChoose={v => answer({misinformationContentValue: v})} />
          ) : null}
          <TextBox label="处理意见：" placeholder="  请填写意见" value={form.disposeText} onChangeText={typed('disposeText')} />
          <Pressable accessibilityRole="button" style={[styles.button, styles.finish]} onPress={finish}>
            <Text style={styles.finishText}>完成</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={close}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </ScrollView>
      ) : null}
      <LoadingOverlay visible={busy} />
    </View>
  );
}

/**
 * Holds no state of its own: the checked circle follows `value`, so a press shows only after the
 * parent has stored the new number.
 */
function RadioGroup({label, choices, value, onChoose}: {label: string; choices: readonly Choice[]; value: number; onChoose: (value: number) => void}) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.choices}>
        {choices.map(([name, v]) => (
          <Pressable
            key={v}
            accessibilityRole="radio"
            accessibilityState={{checked: v === value}}
            accessibilityLabel={name}
            style={styles.choice}
            onPress={() => onChoose(v)}>
            <View style={[styles.circle, v === value && styles.circleOn]}>{v === value ? <View style={styles.dot} /> : null}</View>
            <Text style={styles.choiceText}>{name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The text shown comes from `value`. When the parent refuses a change, `value` stays as it was and
 * the box returns to the old text.
 */
function TextBox({label, placeholder, value, onChangeText}: {label: string; placeholder: string; value: string; onChangeText: (value: string) => void}) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        multiline
        // The return key ends editing instead of starting a new line.
        submitBehavior="blurAndSubmit"
        returnKeyType="done"
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        underlineColorAndroid="transparent"
        textAlignVertical="top"
      />
    </View>
  );
}

const BLUE = '#4496f3';

/**
 * The radio's radii are half its sizes, which makes both shapes round: the 18-wide circle leaves
 * 16 inside its border, so the centred 10-wide dot has 3 free on each side.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  scroll: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: 'white'},
  group: {paddingHorizontal: 15, paddingVertical: 10, backgroundColor: 'white', marginTop: 1},
  label: {fontSize: 15, color: '#333333'},
  value: {fontSize: 15, color: '#666666'},
  choices: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 8},
  choice: {flexDirection: 'row', alignItems: 'center', marginRight: 18, marginVertical: 4},
  circle: {width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: '#999999', alignItems: 'center', justifyContent: 'center'},
  circleOn: {borderColor: BLUE},
  dot: {width: 10, height: 10, borderRadius: 5, backgroundColor: BLUE},
  choiceText: {marginLeft: 6, fontSize: 14, color: '#333333'},
  input: {marginTop: 8, height: 90, padding: 8, fontSize: 14, color: '#333333', borderWidth: 1, borderColor: '#dddddd', borderRadius: 4},
  button: {marginHorizontal: 15, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center'},
  finish: {marginTop: 25, backgroundColor: BLUE},
  finishText: {color: 'white', fontSize: 16},
  cancel: {marginTop: 12, marginBottom: 30, backgroundColor: 'white', borderWidth: 1, borderColor: BLUE},
  cancelText: {color: BLUE, fontSize: 16},
});

export default DisposePoliceView;
