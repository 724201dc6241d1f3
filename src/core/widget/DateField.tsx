/*
 * Shows a day as text and lets the user change it on three wheels in a popup. A press on the field
 * copies the value into a draft within the bounds, each wheel turn replaces that draft, and
 * confirming hands it to the parent as text. Cancel, the backdrop and the back request only close
 * the popup, and the next opening builds the draft anew. The field stores no chosen day, so the
 * parent must pass it back as the value for it to show.
 */
import React, {useState} from 'react';
import {Image, type ImageSourcePropType, Pressable, type StyleProp, StyleSheet, type TextStyle, View} from 'react-native';
import {InlineWheel} from './InlineWheel';
import {Text} from './Text';
import {ModalWindow} from './ModalWindow';

export interface DateFieldProps {
  /** "YYYY-MM-DD", or empty. */
  value: string;
  placeholder?: string;
  /** Earliest and latest days, "YYYY-MM-DD". */
  minDate?: string;
  /**
   * Both bounds are inclusive; left out, they are 2000-01-01 and 2100-12-31.
   */
  maxDate?: string;
  confirmText: string;
  cancelText: string;
  /**
   * Called on confirm only, even when the day is unchanged.
   */
  onDateChange: (day: string) => void;
  /** Drawn after the text (a right arrow). */
  arrow?: ImageSourcePropType;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Also the prefix for the IDs inside the popup, such as ".picker" and ".year", which keeps two
   * fields on one screen apart.
   */
  testID?: string;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Takes a month counted from 1. Date counts from 0, so day 0 of that index is the last day of the
 * wanted month: (2024, 2) asks for day 0 of March and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

interface Day {
  year: number;
  month: number;
  day: number;
}

function readDay(text: string): Day | null {
  // Anchored at the start only, so a time after the day is ignored: "2021-3-5 10:00" reads as
  // 2021, 3, 5.
  const found = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  return found ? {year: Number(found[1]), month: Number(found[2]), day: Number(found[3])} : null;
}

const dayText = ({year, month, day}: Day) => `${year}-${two(month)}-${two(day)}`;

function clamp(d: Day, min: Day, max: Day): Day {
  // Comparing texts gives date order because month and day are padded and years have four digits;
  // unpadded, "2021-10-01" would sort before "2021-3-05".
  const key = dayText(d);
  return key < dayText(min) ? min : key > dayText(max) ? max : d;
}

/** A day field: a tap opens three wheels (year, month, day) with confirm and cancel. */
export function DateField({
  value,
  placeholder,
  minDate = '2000-01-01',
  maxDate = '2100-12-31',
  confirmText,
  cancelText,
  onDateChange,
  arrow,
  textStyle,
  testID = 'DateField',
}: DateFieldProps): React.ReactElement {
  // The bounds must start with a readable day, since the year list and the clamping use them
  // without a null check.
  const min = readDay(minDate)!;
  const max = readDay(maxDate)!;
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Day>(min);

  const start = () => {
    const now = new Date();
    // An empty or unreadable value starts at today, and the result is then moved inside the
    // bounds.
    setDraft(clamp(readDay(value) ?? {year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate()}, min, max));
    setOpen(true);
  };
  const years = Array.from({length: max.year - min.year + 1}, (_, i) => min.year + i);
  // All twelve months are listed even in the first and last year; a choice outside the bounds is
  // corrected in turn.
  const months = Array.from({length: 12}, (_, i) => i + 1);
  const days = Array.from({length: daysIn(draft.year, draft.month)}, (_, i) => i + 1);
  const turn = (part: Partial<Day>) => {
    const next = {...draft, ...part};
    // Shortening comes before clamping: 31 March 2021 turned to February becomes the 28th. Without
    // it the draft would hold a day that the month lacks and the day wheel an index past its list.
    next.day = Math.min(next.day, daysIn(next.year, next.month));
    // The whole day moves to the bound, not just the turned part: with a minimum of 2000-05-10,
    // turning 2001-03-01 to 2000 gives 2000-05-10.
    setDraft(clamp(next, min, max));
  };

  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" style={styles.field} onPress={start}>
        <Text style={[styles.value, !value && styles.placeholder, textStyle]}>{value || placeholder || ''}</Text>
        {arrow ? <Image source={arrow} style={styles.arrow} resizeMode="contain" /> : null}
      </Pressable>
      {open ? (
        <ModalWindow transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <View style={styles.backdrop}>
            <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
            <View style={styles.sheet} testID={`${testID}.picker`}>
              <View style={styles.buttons}>
                <Pressable testID={`${testID}.cancel`} accessibilityRole="button" style={styles.button} onPress={() => setOpen(false)}>
                  <Text style={styles.cancel}>{cancelText}</Text>
                </Pressable>
                <Pressable
                  testID={`${testID}.confirm`}
                  accessibilityRole="button"
                  style={styles.button}
                  onPress={() => {
                    setOpen(false);
                    // The draft was clamped when it was set, so it needs no further check here.
                    onDateChange(dayText(draft));
                  }}>
                  <Text style={styles.confirm}>{confirmText}</Text>
                </Pressable>
              </View>
              <View style={styles.wheels}>
                <View style={styles.wheel}>
                  <InlineWheel testID={`${testID}.year`} items={years.map(String)} selectedIndex={draft.year - min.year} onValueChange={i => turn({year: years[i]})} />
                </View>
                <View style={styles.wheel}>
                  <InlineWheel testID={`${testID}.month`} items={months.map(two)} selectedIndex={draft.month - 1} onValueChange={i => turn({month: months[i]})} />
                </View>
                <View style={styles.wheel}>
                  <InlineWheel testID={`${testID}.day`} items={days.map(two)} selectedIndex={draft.day - 1} onValueChange={i => turn({day: days[i]})} />
                </View>
              </View>
            </View>
          </View>
        </ModalWindow>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', height: '100%'},
  value: {fontSize: 15, color: '#333333'},
  placeholder: {color: '#bbbbbb'},
  arrow: {width: 20, height: 20, marginLeft: 5},
  backdrop: {flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)'},
  sheet: {backgroundColor: 'white'},
  buttons: {flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd'},
  button: {paddingHorizontal: 20, paddingVertical: 12},
  cancel: {fontSize: 16, color: '#666666'},
  confirm: {fontSize: 16, color: '#4496f3'},
  wheels: {flexDirection: 'row'},
  wheel: {flex: 1},
});

export default DateField;
