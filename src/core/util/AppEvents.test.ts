/*
 * Checks that AppEvents delivers a payload to the listeners of that event alone, stops after
 * remove, and uses the platform emitter.
 */
import {DeviceEventEmitter} from 'react-native';
import {Constants} from '../Constants';
import {AppEvents} from './AppEvents';

describe('in-app events', () => {
  test('a listener hears its own event with the payload, until removed', () => {
    const heard = jest.fn();
    const other = jest.fn();
    const sub = AppEvents.addListener(Constants.DEVICE_ADD_SUCCESS_NOTI, heard);
    const otherSub = AppEvents.addListener(Constants.LOGIN_RELEVANT_NOTI, other);

    AppEvents.emit(Constants.DEVICE_ADD_SUCCESS_NOTI, {msg: '添加设备成功'});
    expect(heard).toHaveBeenCalledWith({msg: '添加设备成功'});
    expect(other).not.toHaveBeenCalled();

    sub.remove();
    AppEvents.emit(Constants.DEVICE_ADD_SUCCESS_NOTI, {msg: 'again'});
    expect(heard).toHaveBeenCalledTimes(1);
    // The emitter outlives the test, so a listener left registered would go on hearing later
    // events.
    otherSub.remove();
  });

  test("they travel on the platform's emitter under the constant's name", () => {
    const heard = jest.fn();
    // Listening on DeviceEventEmitter with a literal name pins the constant's value as well as the
    // channel.
    const sub = DeviceEventEmitter.addListener('APP_UPGRADE_NOTI', heard);
    AppEvents.emit(Constants.APP_UPGRADE_NOTI, {});
    expect(heard).toHaveBeenCalledWith({});
    sub.remove();
  });
});
