/*
 * Draws one step of a fault order's history: a frame with a rail and title, and inside it the
 * label and value lines that suit the step's number. `StepLines` chooses the lines, and the small
 * predicates above it turn the server's status and result into a verdict and a colour. Nothing is
 * stored here, so the drawing follows from the step passed in.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Strings} from '../../core/res/Strings';
import {Text} from '../../core/widget/Text';
import type {FaultWorkFlowStep} from '../../store/InternanceServiceStore';
import {ORDER_COLORS, text} from './OrderText';

const COLON = '：';

/** Passed review: `status` empty; "0" is not passed. */
export const reviewPassed = (step: FaultWorkFlowStep): boolean => text(step?.status) === '';
/** Repaired: `result` "1" or empty. */
export const repaired = (step: FaultWorkFlowStep): boolean => ['1', ''].includes(text(step?.result));

/**
 * Adds the full-width colon itself, so labels come without one. `color` stands last in the style
 * array and so overrides the default grey; without it the default stays.
 */
export function Line({label, value, color}: {label: string; value: string; color?: string}): React.ReactElement {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label + COLON}</Text>
      <Text style={[styles.value, color ? {color} : null]}>{value}</Text>
    </View>
  );
}

/** The step icon above the thin line, the title beside it, then the step's lines. */
export function StepFrame({title, children}: {title: string; children?: React.ReactNode}): React.ReactElement {
  // The rail is stretched to the height of the body, and the bar fills what the dot leaves, so the
  // line grows with the number of step lines.
  return (
    <View style={styles.frame}>
      <View style={styles.rail}>
        <View style={styles.dot} />
        <View style={styles.bar} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * The lines of one step by its own number. The report row's state is its finished mark, or, on the
 * initiator's detail, the order's current step name (`currentState`).
 */
export function StepLines({step, currentState}: {step: FaultWorkFlowStep; currentState?: string}): React.ReactElement | null {
  // The number is compared as text, so a step sent as 11 and one sent as "11" take the same
  // branch.
  switch (text(step?.workFlowId)) {
    // The report itself. Only an empty status counts as finished here.
    case '10': {
      const finished = text(step?.status) === '';
      return (
        <>
          <Line label={Strings.initiator} value={text(step?.personName)} />
          <Line label={Strings.bythetime} value={text(step?.time)} />
          <Line label={Strings.report_type} value={text(step?.workFlowStep)} color={ORDER_COLORS.orange} />
          {currentState !== undefined ? (
            <Line label={Strings.current_state} value={currentState} />
          ) : (
            <Line
              label={Strings.current_state}
              value={finished ? Strings.finished : Strings.unfinished}
              color={finished ? ORDER_COLORS.green : ORDER_COLORS.red}
            />
          )}
          <Line label={Strings.fault_desrription} value={text(step?.content)} />
        </>
      );
    }
    // Steps 11 and 13 are both reviews and share these lines. A status of "0" reads 未通过 in red, an
    // empty one 已通过 in green.
    case '11':
    case '13':
      return (
        <>
          <Line label={Strings.deal_person} value={text(step?.personName)} />
          <Line
            label={Strings.deal_result}
            value={text(step?.status) === '0' ? '未通过' : '已通过'}
            color={reviewPassed(step) ? ORDER_COLORS.green : ORDER_COLORS.red}
          />
          <Line label={Strings.audit_conton} value={text(step?.content)} />
        </>
      );
    // The repair is judged by `result`, not by `status`. "1" or empty reads 已修复 in green; "0"
    // reads 未修复 in red, as does any other value.
    case '12':
      return (
        <>
          <Line label={Strings.deal_person} value={text(step?.personName)} />
          <Line
            label={Strings.deal_result}
            value={repaired(step) ? '已修复' : '未修复'}
            color={repaired(step) ? ORDER_COLORS.green : ORDER_COLORS.red}
          />
          <Line label={Strings.deal_conton} value={text(step?.content)} />
        </>
      );
    // A step with another number, or with none, adds no lines; a `StepFrame` around it still shows
    // its title.
    default:
      return null;
  }
}

/**
 * `bar` needs `flex: 1` to reach the bottom of the frame, and `value` needs it to wrap long text
 * beside its label.
 */
const styles = StyleSheet.create({
  frame: {flexDirection: 'row', backgroundColor: '#ffffff', paddingRight: 15},
  rail: {width: 36, alignItems: 'center', paddingTop: 14},
  dot: {width: 12, height: 12, borderRadius: 6, backgroundColor: ORDER_COLORS.blue},
  bar: {flex: 1, width: 1, backgroundColor: '#cccccc', marginTop: 2},
  body: {flex: 1, paddingVertical: 10},
  title: {fontSize: 16, color: '#333333', marginBottom: 4},
  line: {flexDirection: 'row', paddingVertical: 3},
  label: {fontSize: 14, color: '#666666'},
  value: {flex: 1, fontSize: 14, color: '#333333'},
});
