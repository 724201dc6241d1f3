/*
 * Shows a form for the server's address and port, filled from storage once at the mount. The
 * stored values and the edited texts are separate state: the first feed the placeholders, the
 * second the fields and the save. A save checks the address, then the port, writes three entries
 * and moves to the login screen; the bar's left button goes there without writing. The input rows
 * keep no text of their own and report each change to the screen.
 */
import React, {useEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, View, type KeyboardTypeOptions} from 'react-native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import {isIpAddress, isPortText, LoginTexts, readStored, resetTo, store, textOf, type ResettableNavigation} from './LoginBasics';

/**
 * The entries as they were at the mount; typing does not change them.
 */
interface Stored {
  ip_port: string;
  setIp: string;
  setPort: string;
}

/** The server's IP address and port; saving a valid pair (or going back) leads to the login screen. */
export function ConfigurationView({navigation}: {navigation: ResettableNavigation}): React.JSX.Element {
  // Kept apart from the edited texts so that a cleared field shows its stored value as the
  // placeholder. That needs more than one character: a stored port "8" fills the field, but the
  // placeholder stays the prompt.
  const [stored, setStored] = useState<Stored>({ip_port: '', setIp: '', setPort: ''});
  const [setIp, setSetIp] = useState('');
  const [setPort, setSetPort] = useState('');

  useEffect(() => {
    // Turned off by the clean-up, so that reads which finish after the screen has gone set no
    // state.
    let live = true;
    const _requestData = async () => {
      // A failed read gives null and textOf makes '' of it, so a first run ends with empty fields.
      // A number is accepted too: 8100 becomes "8100".
      const ip_port = textOf(await readStored('ip_port'));
      const ip = textOf(await readStored('setIp'));
      const port = textOf(await readStored('setPort'));
      if (live) {
        setStored({ip_port, setIp: ip, setPort: port});
        setSetIp(ip);
        setSetPort(port);
      }
    };
    void _requestData();
    return () => {
      live = false;
    };
  }, []);

  // The reset leaves LoginView as the only route, so there is no way back to this form.
  const gotoLogin = () => resetTo(navigation, 'LoginView');

  const _rememberPwd = async () => {
    if (!isIpAddress(setIp)) {
      ToastUtil.showShort(LoginTexts.badAddress);
      return;
    }
    // Reached only with a valid address, so one press shows at most one toast. One to six digits
    // pass, with no upper limit on the value: "999999" is accepted.
    if (!isPortText(setPort)) {
      ToastUtil.showShort(LoginTexts.badPort);
      return;
    }
    // The three writes end before the screen changes, so the login screen cannot read the old
    // address. store swallows a failed write, so a storage error does not hold the user here.
    await Promise.all([store('ip_port', setIp + ':' + setPort), store('setIp', setIp), store('setPort', setPort)]);
    gotoLogin();
  };

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.setIp} leftImage={null} leftAction={gotoLogin} />
      <Field
        label="IP:"
        value={setIp}
        placeholder={stored.setIp.length > 1 ? stored.setIp : Strings.pleaseEnterYourIPAddress}
        onChangeText={setSetIp}
        keyboardType="default"
      />
      <Field
        label="PORT:"
        value={setPort}
        placeholder={stored.setPort.length > 1 ? stored.setPort : Strings.pleaseEnterYourPortAddress}
        onChangeText={setSetPort}
        keyboardType="number-pad"
      />
      <Pressable accessibilityRole="button" style={styles.save} onPress={() => void _rememberPwd()}>
        <Text style={styles.saveText}>{Strings.save}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The value belongs to the parent; clearing works by sending '' through onChangeText, which also
 * hides the clear button.
 */
interface FieldProps {
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
}

// The clear button shows while the field is being edited and holds text, on every platform.
function Field({label, value, placeholder, onChangeText, keyboardType}: FieldProps): React.JSX.Element {
  const [editing, setEditing] = useState(false);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#b0b0b0"
        onChangeText={onChangeText}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
      {editing && value.length > 0 ? (
        <Pressable accessibilityLabel={label + ' clear'} onPress={() => onChangeText('')} hitSlop={8}>
          <Image source={ImageAssets.ic_search_input_clear} style={styles.clear} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  label: {width: 60, fontSize: 16, color: '#333333'},
  input: {flex: 1, fontSize: 16, color: '#333333', padding: 0},
  clear: {width: 16, height: 16, marginLeft: 8},
  save: {
    height: 45,
    marginTop: 30,
    marginHorizontal: 15,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#4496f3',
  },
  saveText: {color: '#ffffff', fontSize: 17},
});

export default ConfigurationView;
