/*
 * Builds buttons that are disabled for a number of seconds after an SMS code has been sent. A
 * press only runs the caller's action; the count begins when the caller uses startCountDown on the
 * ref. Starting sets an interval and also notes the start time in a table shared by the buttons of
 * one factory call. The interval is cleared on unmount but the table entry stays, so a button
 * mounted later with the same id picks up the remaining time.
 */
import React, {forwardRef, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Pressable, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import {Text} from '../../core/widget/Text';

export const VXCountDownButtonActive = 0;
export const VXCountDownButtonDisable = 1;
type ButtonState = typeof VXCountDownButtonActive | typeof VXCountDownButtonDisable;

export interface VXCountDownButtonProps {
  id: string;
  beginText: string;
  endText: string;
  /** Seconds of one count. */
  count: number;
  /** A press while active; while the promise it may give runs, further presses are ignored. */
  pressAction: () => void | Promise<unknown>;
  /** The label of a tick, from the seconds left. */
  changeWithCount: (remaining: number) => string;
  /**
   * Called by the tick that completes a count. A button unmounted before that never calls it, as
   * its interval is cleared.
   */
  end?: () => void;
  frameStyle?: StyleProp<ViewStyle>;
}

export interface VXCountDownButtonHandle {
  /** Starts a count now (the server has sent the code). */
  startCountDown(): void;
}

/**
 * The length of a count is in seconds and its start in milliseconds of the clock, hence the factor
 * 1000 where they are compared.
 */
interface CountRecord {
  id: string;
  deathCount: number;
  startTime: number;
}

/**
 * Makes one copy of the SMS-code button with its own table of running counts, kept for the app's
 * life: a count under an id holds only the buttons of that copy.
 */
export function createCountDownButton(displayName: string) {
  // Holds at most one record per id. Finished records stay and are passed over by the elapsed-time
  // test on mount; the table lives in memory only, so restarting the app forgets running counts.
  const table: CountRecord[] = [];

  const Button = forwardRef<VXCountDownButtonHandle, VXCountDownButtonProps>(function CountDownButton(props, ref) {
    // The interval and the mount effect outlive the render that created them; through this ref
    // they use the current texts and callbacks.
    const propsRef = useRef(props);
    propsRef.current = props;
    const [buttonState, setButtonState] = useState<ButtonState>(VXCountDownButtonActive);
    const [btnTitle, setBtnTitle] = useState(props.beginText);
    const interval = useRef<ReturnType<typeof setInterval> | null>(null);
    // False after unmount; it keeps a caller that still holds the handle from starting a new timer
    // then.
    const shouldSetState = useRef(true);
    // True while the promise of a press is pending. As a ref it already blocks a second press that
    // comes before any new render.
    const pressing = useRef(false);

    const clearTime = () => {
      if (interval.current !== null) {
        clearInterval(interval.current);
        interval.current = null;
      }
    };

    // Counts from a given moment, which may lie in the past when a count resumes. The seconds come
    // from the clock and not from the number of ticks, so delayed or skipped ticks don't stretch
    // the count: started 20 seconds ago with 60, the first tick shows 39.
    const startCountDownWithCount = (startTime: number) => {
      // Starting again while a count runs must drop the old interval, or two would write the label
      // and the first could no longer be cleared.
      clearTime();
      setButtonState(VXCountDownButtonDisable);
      interval.current = setInterval(() => {
        const p = propsRef.current;
        // Rounded because ticks don't fall on exact seconds: 1004 ms and 996 ms both count as 1.
        const elapsed = Math.round((Date.now() - startTime) / 1000);
        // Also called on the last tick, with 0 or, after a late one, a negative number, so the
        // callback must accept these; its result is then replaced by the end text.
        let label = p.changeWithCount(p.count - elapsed);
        let state: ButtonState = VXCountDownButtonDisable;
        if (elapsed >= p.count) {
          label = p.endText;
          // The interval stops before the end callback runs, so that callback is called once per
          // count even if it throws.
          clearTime();
          p.end?.();
          state = VXCountDownButtonActive;
        }
        if (shouldSetState.current) {
          setBtnTitle(label);
          setButtonState(state);
        }
      }, 1000);
    };

    const recordButtonInfo = () => {
      const now = Date.now();
      // A new count under a known id overwrites the start time; a second record would let the
      // older start take part in the resume loop.
      const record = table.find(r => r.id === propsRef.current.id);
      if (record) {
        record.startTime = now;
      } else {
        table.push({id: propsRef.current.id, deathCount: propsRef.current.count, startTime: now});
      }
    };

    useImperativeHandle(ref, () => ({
      startCountDown() {
        // An unmounted button neither starts a timer nor leaves a record, so a reply that arrives
        // too late has no effect on the next showing.
        if (!shouldSetState.current) {
          return;
        }
        startCountDownWithCount(Date.now());
        recordButtonInfo();
      },
    }));

    useEffect(() => {
      shouldSetState.current = true;
      const now = Date.now();
      for (const record of table) {
        const elapsed = now - record.startTime;
        // The limit itself is out: with 60 seconds, 59,999 ms still resumes and 60,000 ms leaves
        // the button active with its first label.
        if (record.id === propsRef.current.id && elapsed < 1000 * record.deathCount) {
          // Sets the label at once, as the first tick is a second away: 30,000 ms into a count of
          // 60 it shows 30.
          setBtnTitle(propsRef.current.changeWithCount(record.deathCount - Math.round(elapsed / 1000)));
          // Passes the recorded start and not the present time, otherwise each reopening would
          // begin the full count again.
          startCountDownWithCount(record.startTime);
        }
      }
      return () => {
        shouldSetState.current = false;
        clearTime();
      };
      // Once per showing: a running count of this id resumes.
    }, []);

    const onPress = () => {
      // The state covers a running count, the ref a running action. The button gets no disabled
      // prop, so this test is what stops the press.
      if (buttonState !== VXCountDownButtonActive || pressing.current) {
        return;
      }
      const running = propsRef.current.pressAction();
      // An action that returns nothing sets no lock; the next press then runs it again unless a
      // count has started meanwhile.
      if (running && typeof running.then === 'function') {
        pressing.current = true;
        const done = () => {
          pressing.current = false;
        };
        // Passed for both outcomes, so a rejected action frees the button too and its rejection
        // counts as handled.
        running.then(done, done);
      }
    };

    const disabled = buttonState === VXCountDownButtonDisable;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{disabled}}
        testID={displayName}
        onPress={onPress}
        style={[styles.frame, disabled && styles.disabledFrame, props.frameStyle]}>
        <Text style={[styles.label, disabled && styles.disabledLabel]}>{btnTitle}</Text>
      </Pressable>
    );
  });
  Button.displayName = displayName;
  return Button;
}

/** The copy of the forgotten-password screen. */
export const VXCountDownButton = createCountDownButton('VXCountDownButton');

const styles = StyleSheet.create({
  frame: {padding: 8, borderRadius: 3, alignItems: 'center', justifyContent: 'center'},
  disabledFrame: {backgroundColor: '#d6d6d6'},
  label: {fontSize: 14, color: '#ffffff', textAlign: 'center'},
  disabledLabel: {color: '#333333'},
});
