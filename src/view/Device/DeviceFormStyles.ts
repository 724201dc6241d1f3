/*
 * Gives the device form one shared set of styles, created once when the module loads. Label and
 * value boxes split a row's inner width as flex 1 to 2: on a 360 wide screen the 15 padding on
 * each side leaves 330, so 110 for the label and 220 for the value. The small style shrinks text
 * only when listed after value, since later styles win.
 */
import {StyleSheet} from 'react-native';

/** The device form's rows, wheel, footer, the add screen's strip and the full-width button. */
export const DeviceFormStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  list: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', height: 45, paddingHorizontal: 15, backgroundColor: 'white'},
  labelBox: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  star: {color: 'red', fontSize: 15},
  label: {fontSize: 15, color: '#333333'},
  valueBox: {flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', height: '100%'},
  value: {fontSize: 15, color: '#666666', textAlign: 'right'},
  small: {fontSize: 10},
  input: {flex: 1, height: '100%', fontSize: 15, color: '#333333', textAlign: 'right', padding: 0},
  arrow: {width: 20, height: 20, marginLeft: 5},
  separator: {height: 1, backgroundColor: '#f2f2f2'},
  wheel: {width: '100%'},
  footer: {height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
  footerText: {fontSize: 14, color: '#4496f3'},
  strip: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8, backgroundColor: 'rgba(0,0,0,0.5)'},
  pin: {width: 20, height: 20, marginRight: 10},
  stripText: {fontSize: 13, color: 'white'},
  button: {height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4496f3'},
  buttonText: {fontSize: 17, color: 'white'},
});

export default DeviceFormStyles;
