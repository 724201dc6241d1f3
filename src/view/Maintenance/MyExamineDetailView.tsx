/*
 * Shows the steps of one fault order and lets the user act on the step the order stands at. On
 * mount the store is asked for the steps, and its reply supplies the rows and, through
 * startValues, the first input text and repair result. The typed text lives in the store, while
 * the dispatch choice and the repair result are component state. The order's workFlowId picks both
 * the input area drawn under the last row and the pair of buttons at the bottom. A confirmed
 * action goes out through the store, and its passHandler tells the opening screen before leaving
 * this one.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {runInAction} from 'mobx';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AlertUtil} from '../../core/util/AlertUtil';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import {InternanceServiceStore, type FaultWorkFlowStep, type FaultWorkOrder} from '../../store/InternanceServiceStore';
import {dispatchFields} from './ExamineDecision';
import {StepFrame, StepLines} from './FaultStepRow';
import {ORDER_COLORS, orderStyles, text} from './OrderText';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Both params are optional. passComplete receives the word 'reflesh' after an action went through,
 * and the opening list compares against exactly that spelling, so the two must change together.
 */
export interface ExamineDetailParams {
  infos?: FaultWorkOrder;
  passComplete?: (what: string) => void;
}

/**
 * The choices made at step 11. They are kept in one object because dispatchFields takes them
 * together when the order is passed.
 */
interface Dispatch {
  showDispose: boolean;
  disposeSelectStyle: string;
  selectOurCompany: boolean;
  showOtherCompany: boolean;
  thirdPartyCompanyName: string;
  thirdPartyCompanyID: unknown;
  thirdPartyCompanyPersonName: string;
  selectArray: unknown[];
}

/**
 * The company ID -1 means that no company has been chosen yet; the staff row stays hidden while it
 * stands.
 */
const START: Dispatch = {
  showDispose: false,
  disposeSelectStyle: '',
  selectOurCompany: false,
  showOtherCompany: false,
  thirdPartyCompanyName: '',
  thirdPartyCompanyID: -1,
  thirdPartyCompanyPersonName: '',
  selectArray: [],
};

/** The repair result held: empty text until a step row has been drawn or the radio used. */
export type RepairResult = '' | 0 | 1;

/** The start values a steps reply gives: a draft's text and the last row's repair result. */
export function startValues(steps: FaultWorkFlowStep[]): {content?: string; result: RepairResult} {
  // Stays undefined when no draft has text, which the caller must tell apart from a found text.
  // Example: a finished row with result 1 followed by a draft with the content "valve replaced"
  // and result 0 gives that content and result 0.
  let content: string | undefined;
  let result: RepairResult = '';
  for (const step of steps) {
    // A draft is a row whose isSubmit reads as 1, be it number or string. A later draft with text
    // replaces an earlier one, and an empty draft replaces nothing.
    if (text(step?.isSubmit) === '1' && text(step?.content) !== '') {
      content = text(step.content);
    }
    // Overwritten on each pass, so the last row decides. Anything but 1, including a missing
    // result, counts as 0; the empty text survives only when there are no rows.
    result = text(step?.result) === '1' ? 1 : 0;
  }
  return {content, result};
}

/**
 * The cancel button has no handler, so send runs only from the second button.
 */
const confirm = (question: string, send: () => void): void =>
  AlertUtil.alert(question, '', [{text: Strings.cancelText}, {text: Strings.sureText, onPress: send}]);
/**
 * A message with a single button, for a choice that must be completed before anything is sent.
 */
const check = (message: string): void => AlertUtil.alert('', message, [{text: Strings.sureText}]);

/** One order awaiting the user: its steps, the input area of its current step, and the step's actions. */
export const MyExamineDetailView = observer(function MyExamineDetailView({navigation, route}: Props) {
  // Missing params fall back to empty objects. The step then reads as empty text, which matches no
  // button pair and no input area.
  const params = (route.params ?? {}) as ExamineDetailParams;
  const infos = (params.infos ?? {}) as FaultWorkOrder;
  // Turned into text so that 11 and '11' find the same entry in the buttons table and pass the
  // same comparisons below.
  const step = text(infos.workFlowId);
  const [dispatch, setDispatch] = useState<Dispatch>(START);
  const [result, setResult] = useState<RepairResult>('');
  // The initializer form creates one store per mounted screen; a plain call here would build a new
  // one on every redraw.
  const [store] = useState(() => new InternanceServiceStore());

  // The handlers are set before the request goes out, so that its reply finds them in place. The
  // effect depends on the store alone, so these closures keep the params and navigation of the
  // first render.
  useEffect(() => {
    store.msgHandler = (message, code) => handleReplyCode(message, code);
    // The start values are taken once per steps reply, never on a redraw.
    store.successHandler = () => {
      const start = startValues(store.dataList);
      if (start.content !== undefined) {
        // Only a draft's text is written to the store. Without a draft, store.content keeps what
        // it holds.
        runInAction(() => (store.content = start.content as string));
      }
      // Without rows nothing was drawn: the result held stays as it is.
      if (start.result !== '') {
        setResult(start.result);
      }
    };
    // The opening list is told before this screen goes back, so its reload is asked for while the
    // callback's params are at hand. The message is handled with code 0.
    store.passHandler = message => {
      handleReplyCode(message, 0);
      params.passComplete?.('reflesh');
      navigation.goBack();
    };
    store.get_examinedetailbyfault(infos.faultid);
    return () => store.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // Merges into the latest state rather than the state of this render, so a callback from another
  // screen cannot undo a choice made in between.
  const change = (patch: Partial<Dispatch>) => setDispatch(d => ({...d, ...patch}));

  // Opens the company picker with the last step row as its infos. With no rows that value is
  // undefined.
  const chooseCompany = (): void => {
    const rows = store.dataList;
    navigation.navigate('MyExamineCompanySelectView', {
      infos: rows[rows.length - 1],
      // IDs are compared as text, so 7 and '7' are one company and keep the chosen staff, with
      // only the name refreshed. Going from 7 to 8 empties the staff IDs and the staff names
      // together.
      scanComplete: ({companyName, companyId}: {companyName: unknown; companyId: unknown}) =>
        // Staff belong to their company: another company starts the staff choice again.
        setDispatch(d =>
          String(d.thirdPartyCompanyID) === String(companyId)
            ? {...d, thirdPartyCompanyName: text(companyName)}
            : {...d, thirdPartyCompanyName: text(companyName), thirdPartyCompanyID: companyId, selectArray: [], thirdPartyCompanyPersonName: ''},
        ),
    });
  };

  const chooseStaff = (): void =>
    navigation.navigate('MyExamineCompanyPersonSelectView', {
      companyId: dispatch.thirdPartyCompanyID,
      // The IDs and the joined names are replaced in one patch, so the names shown belong to the
      // IDs held. Two names "A" and "B" show as "A、B".
      personSelectComplete: (ids: unknown[], names: string[]) => change({selectArray: ids, thirdPartyCompanyPersonName: names.join('、')}),
    });

  // Steps 11 and 13 send through here: the status is empty text for a pass and 0 for a rejection.
  // The three dispatch fields are spread as the last arguments, and only a pass at step 11
  // supplies them.
  const decide = (status: '' | 0, fields?: [number, unknown, unknown[]]): void =>
    fields
      ? store.add_examinebytoken('', infos.faultid, infos.workFlowId, status, ...fields)
      : store.add_examinebytoken('', infos.faultid, infos.workFlowId, status);
  // The flag is 1 for a saved draft, the same value startValues looks for in a reply, and empty
  // text for a final submit. The repair result comes from component state, not from the store.
  const repair = (isSubmit: '' | 1): void => store.add_HandleTheRepairOrdertoken(isSubmit, infos.faultid, infos.workFlowId, result);

  // An outcome carrying 'check' is a message for the user and ends the pass before the
  // confirmation. Otherwise the outcome's fields go along with the decision.
  const passAt11 = (): void => {
    const outcome = dispatchFields(dispatch);
    if ('check' in outcome) {
      check(outcome.check);
      return;
    }
    confirm(Strings.sure_not_pass, () => decide('', outcome.fields));
  };
  const save = (): void => confirm(Strings.sure_save, () => repair(1));
  const notPass = (): void => confirm(Strings.sure_pass, () => decide(0));

  // Each entry holds the left label, the left action, the right label and the right action, in
  // that order; the buttons below read them by index. The keys are the workFlowId values as text.
  const buttons: Record<string, [string, () => void, string, () => void]> = {
    '11': [Strings.through, passAt11, Strings.unthrouth, notPass],
    '12': [Strings.save, save, Strings.submit, () => confirm(Strings.sure_submit, () => repair(''))],
    '13': [Strings.through, () => confirm(Strings.sure_not_pass, () => decide('')), Strings.unthrouth, notPass],
  };
  // Undefined for a step outside the table, in which case no button row is drawn.
  const pair = buttons[step];

  // Read here so that typing and a steps reply redraw the rows.
  const content = store.content;
  // Converted to a number because renderRow compares it strictly with the row index.
  const count = Number(store.dataCount);

  // Builds the input area for the current step, or null for a step other than 11, 12 and 13. It is
  // called from renderRow and not mounted as a component of its own.
  const input = (): React.ReactElement | null => {
    // The steps share this field and therefore the one text in the store. Typing writes back to
    // store.content, and runInAction wraps that write because the handler is not itself a MobX
    // action.
    const field = (placeholder: string) => (
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        value={content}
        onChangeText={value => runInAction(() => (store.content = value))}
      />
    );
    const rows = store.dataList;
    if (step === '11') {
      // Staff can be picked only once a company is known, since the staff picker is opened with
      // its ID. Switching to the own company hides both rows but keeps the earlier company in
      // state, so switching back shows it again.
      const staffShown = dispatch.showOtherCompany && dispatch.thirdPartyCompanyID !== -1;
      return (
        <StepFrame title={text(infos.workFlowStep)}>
          <Choice label={Strings.dispose_method} value={dispatch.disposeSelectStyle} onPress={() => change({showDispose: !dispatch.showDispose})} />
          {dispatch.showDispose ? (
            <>
              <Pressable accessibilityRole="button" style={styles.method} onPress={() => change({disposeSelectStyle: Strings.ourCompanyDispose, showDispose: false, selectOurCompany: true, showOtherCompany: false})}>
                <Text style={styles.methodText}>{Strings.ourCompanyDispose}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={styles.method} onPress={() => change({disposeSelectStyle: Strings.otherCompanyDispose, showDispose: false, selectOurCompany: false, showOtherCompany: true})}>
                <Text style={styles.methodText}>{Strings.otherCompanyDispose}</Text>
              </Pressable>
            </>
          ) : null}
          {dispatch.showOtherCompany ? <Choice label={Strings.chooseOtherCompany} value={dispatch.thirdPartyCompanyName} onPress={chooseCompany} /> : null}
          {staffShown ? <Choice label={Strings.chooseOtherCompanyPerson} value={dispatch.thirdPartyCompanyPersonName} onPress={chooseStaff} /> : null}
          <Text style={styles.label}>{` ${Strings.audit_opinion}：`}</Text>
          {field(Strings.audit_opinion)}
        </StepFrame>
      );
    }
    // The person shown comes from the last step row, and without rows the name is empty. The
    // radios share one state value, so choosing one clears the other; while it is still empty text
    // neither is on.
    if (step === '12') {
      return (
        <StepFrame title={text(infos.workFlowStep)}>
          <Text style={styles.label}>{`${Strings.deal_person}：${text(rows[rows.length - 1]?.personName)}`}</Text>
          <View style={styles.radios}>
            <Text style={styles.label}>{`${Strings.deal_result}：`}</Text>
            <Radio label="未修复" on={result === 0} onPress={() => setResult(0)} />
            <Radio label="已修复" on={result === 1} onPress={() => setResult(1)} />
          </View>
          <Text style={styles.label}>{`${Strings.deal_conton}：`}</Text>
          {field(Strings.deal_conton)}
        </StepFrame>
      );
    }
    if (step === '13') {
      return (
        <StepFrame title={text(infos.workFlowStep)}>
          <Text style={styles.label}>{`${Strings.audit_conton}：`}</Text>
          {field(Strings.audit_opinion)}
        </StepFrame>
      );
    }
    return null;
  };

  // The input area hangs under the last row: with a count of 3 it appears at index 2. A draft row
  // draws no frame, because its text is already in the input, yet it still carries the input when
  // it is last. With no rows, no input is drawn.
  const renderRow = (row: FaultWorkFlowStep, _section: number, index: number): React.ReactElement => {
    const last = index === count - 1;
    const draft = text(row?.isSubmit) === '1';
    return (
      <View>
        {draft ? null : (
          <StepFrame title={text(row?.workFlowStep)}>
            <StepLines step={row} />
          </StepFrame>
        )}
        {last ? input() : null}
      </View>
    );
  };

  return (
    <View style={orderStyles.page}>
      <CommonBar title={Strings.fault_details} leftImage={null} leftAction={() => navigation.goBack()} rightText={Strings.save} rightAction={save} />
      <Text style={orderStyles.unitLine} numberOfLines={1}>
        {text(infos.projectname)}
      </Text>
      <RefreshListView<FaultWorkFlowStep> dataSource={store.dataListSource} renderRow={renderRow} loadEnd={store.loadEnd} />
      {pair ? (
        <View style={orderStyles.buttons}>
          <Pressable accessibilityRole="button" style={[orderStyles.button, orderStyles.half]} onPress={pair[1]}>
            <Text style={orderStyles.buttonText}>{pair[0]}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[orderStyles.button, orderStyles.half, orderStyles.buttonAlt]} onPress={pair[3]}>
            <Text style={orderStyles.buttonText}>{pair[2]}</Text>
          </Pressable>
        </View>
      ) : null}
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

/**
 * A tappable line with a label, the current value cut to one line, and an arrow. It holds no
 * state; an empty value leaves only the label and the arrow.
 */
function Choice({label, value, onPress}: {label: string; value: string; onPress: () => void}): React.ReactElement {
  return (
    <Pressable accessibilityRole="button" style={styles.choice} onPress={onPress}>
      <Text style={styles.label}>{`${label}：`}</Text>
      <Text style={styles.choiceValue} numberOfLines={1}>
        {value}
      </Text>
      <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The dot is filled from the on prop alone, so the parent must keep the choices exclusive.
 */
function Radio({label, on, onPress}: {label: string; on: boolean; onPress: () => void}): React.ReactElement {
  return (
    <Pressable accessibilityRole="radio" accessibilityState={{checked: on}} style={styles.radio} onPress={onPress}>
      <View style={[styles.radioDot, on ? styles.radioOn : null]} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: {fontSize: 14, color: '#666666', paddingVertical: 4},
  choice: {flexDirection: 'row', alignItems: 'center', height: 40},
  choiceValue: {flex: 1, fontSize: 14, color: '#333333'},
  arrow: {width: 12, height: 12},
  method: {height: 36, justifyContent: 'center', paddingLeft: 20, backgroundColor: '#f7f7f7', marginBottom: 1},
  methodText: {fontSize: 14, color: ORDER_COLORS.blue},
  input: {height: 40, borderWidth: StyleSheet.hairlineWidth, borderColor: '#cccccc', borderRadius: 4, paddingHorizontal: 8, fontSize: 14},
  radios: {flexDirection: 'row', alignItems: 'center'},
  radio: {flexDirection: 'row', alignItems: 'center', marginRight: 16},
  radioDot: {width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: ORDER_COLORS.blue, marginRight: 4},
  radioOn: {backgroundColor: ORDER_COLORS.blue},
});

export default MyExamineDetailView;
