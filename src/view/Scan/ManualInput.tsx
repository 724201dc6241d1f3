/*
 * Lets the user type a tag or device number and hands it to the opener together with its kind. The
 * kind is either fixed by the route params or picked with two boxes that exclude each other, and
 * it also selects the hint. Confirming calls `scanComplete`, then `gobackFinish`, then goes back;
 * every other way out calls `gobackFinish` alone, and a shared flag keeps that to one call.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import type {ScanInputType} from '../../store/ScanResultStore';

export interface ManualInputParams {
  /**
   * Gets the number as typed; the kind is undefined when none was fixed or picked.
   */
  scanComplete?: (number: string, kind: ScanInputType | undefined) => void;
  /** Fixes the kind; without it the user picks one (or none). */
  inputType?: ScanInputType;
  /** Called once whenever the screen closes. */
  gobackFinish?: () => void;
}

interface ManualInputProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The hint of a kind, shown in the empty field and as the toast of an empty input. */
export function numberHint(kind: ScanInputType | undefined): string {
  return kind === 1 ? Strings.hint_number_empty_inspection : kind === 2 ? Strings.hint_number_empty_device : Strings.hint_number_empty;
}

/**
 * Holds no state of its own: the parent decides `checked`, so ticking one box can clear the other.
 */
function KindBox({label, checked, onPress}: {label: string; checked: boolean; onPress: () => void}) {
  return (
    <Pressable accessibilityRole="checkbox" accessibilityState={{checked}} style={styles.box} onPress={onPress}>
      <Image source={checked ? ImageAssets.checkbox_h : ImageAssets.checkbox_n} style={styles.check} resizeMode="contain" />
      <Text style={styles.boxText}>{label}</Text>
    </Pressable>
  );
}

/** A tag or device number typed by hand, handed to the scanner. */
export function ManualInput({navigation, route}: ManualInputProps): React.JSX.Element {
  const params = (route.params ?? {}) as ManualInputParams;
  // Any value other than 1 or 2 counts as not given, and the boxes are then shown.
  const fixed = params.inputType === 1 || params.inputType === 2 ? params.inputType : undefined;
  const [kind, setKind] = useState<ScanInputType | undefined>(fixed);
  const [number, setNumber] = useState('');
  const finished = useRef(false);
  // The ref keeps the function of the first render, so its identity is stable and the listener is
  // not added again at each render. It therefore calls the `gobackFinish` that the screen was
  // opened with.
  const finishOnce = useRef(() => {
    if (!finished.current) {
      finished.current = true;
      params.gobackFinish?.();
    }
  }).current;

  // The back button, the back key and a finished input all close the screen.
  useEffect(() => navigation.addListener('beforeRemove', finishOnce), [navigation, finishOnce]);

  // Tapping the ticked box clears it, and tapping the other one moves the tick: 2 then 1 gives 1,
  // 2 then 2 gives undefined.
  const toggle = (own: ScanInputType) => setKind(current => (current === own ? undefined : own));

  const done = () => {
    if (number === '') {
      ToastUtil.showShort(numberHint(kind));
      return;
    }
    // The number goes out before `gobackFinish`. The scanner marks itself as handling a text
    // inside this call and reopens its camera gate in the next, so no camera code can slip in
    // between.
    params.scanComplete?.(number, kind);
    finishOnce();
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.manual_input_number}
        leftImage={null}
        leftAction={() => {
          // Going back fires `beforeRemove`, which calls the same function again; the flag makes
          // that second call do nothing.
          finishOnce();
          navigation.goBack();
        }}
        rightText={Strings.determine}
        rightAction={done}
      />
      {fixed === undefined ? (
        <View style={styles.kinds}>
          <KindBox label={Strings.device} checked={kind === 2} onPress={() => toggle(2)} />
          <KindBox label={Strings.insptct_point} checked={kind === 1} onPress={() => toggle(1)} />
        </View>
      ) : null}
      <TextInput
        testID="ManualInput.field"
        style={styles.field}
        value={number}
        onChangeText={setNumber}
        placeholder={numberHint(kind)}
        autoFocus
        clearButtonMode="while-editing"
        returnKeyType="done"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  kinds: {flexDirection: 'row', paddingHorizontal: 15, paddingTop: 15},
  box: {flexDirection: 'row', alignItems: 'center', marginRight: 30},
  check: {width: 18, height: 18, marginRight: 6},
  boxText: {fontSize: 15, color: '#333333'},
  field: {margin: 15, height: 44, paddingHorizontal: 10, backgroundColor: 'white', borderRadius: 4, fontSize: 15, color: '#333333'},
});

export default ManualInput;
