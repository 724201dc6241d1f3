/*
 * Covers the server address form: which pairs it accepts, what it stores, and how it shows stored
 * values. Each test mounts the screen over a fresh world, optionally with entries written
 * beforehand, and looks at the toasts, the storage and the names of the routes the navigation was
 * reset to. Timers are fake, so the pending work is run after the mount and after each press
 * before anything is compared.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {ConfigurationView} from './ConfigurationView';
import {LoginTexts} from './LoginSession';
import {freshWorld, storedEntries} from './LoginTestKit';

let world: Awaited<ReturnType<typeof freshWorld>>;

beforeEach(async () => {
  jest.useFakeTimers();
  world = await freshWorld();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount(stored: Record<string, string> = {}) {
  // Written before the render, because the screen reads its entries once, at the mount.
  for (const [key, value] of Object.entries(stored)) {
    await AsyncStorageUtil.save(key, value);
  }
  const navigation = {reset: jest.fn()};
  await render(<ConfigurationView navigation={navigation} />);
  // Lets the storage reads finish first: their result is put into the fields and would overwrite a
  // text typed earlier.
  await act(() => jest.runAllTimersAsync());
  return {resets: () => navigation.reset.mock.calls.map(c => c[0].routes[0].name)};
}

/**
 * Matches the prompt or a placeholder that starts with a digit, which is a stored value. With both
 * values stored the pattern would fit both fields and the lookup would throw, so that case
 * searches by the exact texts.
 */
const ipField = () => screen.getByPlaceholderText(/^(请输入您的IP地址|\d.*)$/);
const portField = () => screen.getByPlaceholderText(/^(请输入您的PORT端口|\d.*)$/);

async function fillAndSave(ip: string, port: string) {
  await fireEvent.changeText(ipField(), ip);
  await fireEvent.changeText(portField(), port);
  await fireEvent.press(screen.getByText('保存'));
  await act(() => jest.runAllTimersAsync());
}

describe('saving', () => {
  test.each<[string, string, string | null]>([
    ['192.168.1.10', '8100', null],
    ['0.0.0.0', '0', null],
    ['255.255.255.255', '999999', null],
    ['10.0.0.01', '8100', LoginTexts.badAddress],
    ['256.1.1.1', '8100', LoginTexts.badAddress],
    ['10.0.0', '8100', LoginTexts.badAddress],
    [' 10.0.0.1', '8100', LoginTexts.badAddress],
    ['', '8100', LoginTexts.badAddress],
    ['10.0.0.1', '', LoginTexts.badPort],
    ['10.0.0.1', '1234567', LoginTexts.badPort],
    ['10.0.0.1', '81a0', LoginTexts.badPort],
    ['999.0.0.1', '', LoginTexts.badAddress],
  ])('IP %j, port %j: refused with %s', async (ip, port, toast) => {
    const {resets} = await mount();
    await fillAndSave(ip, port);
    if (toast) {
      expect(world.toasts).toEqual([toast]);
      expect(await storedEntries()).toEqual({});
      expect(resets()).toEqual([]);
    } else {
      expect(world.toasts).toEqual([]);
      // Storage holds JSON texts, so the strings come back with quotes. toEqual also proves that
      // nothing besides these three entries was written.
      expect(await storedEntries()).toEqual({ip_port: JSON.stringify(`${ip}:${port}`), setIp: JSON.stringify(ip), setPort: JSON.stringify(port)});
      expect(resets()).toEqual(['LoginView']);
    }
  });

  test('the stored scheme entries stay as they are', async () => {
    await mount({'10.0.0.1:8100': 'http'});
    await fillAndSave('10.0.0.2', '8105');
    expect((await storedEntries())['10.0.0.1:8100']).toBe('"http"');
  });
});

describe('the form', () => {
  test('a first run: empty fields with the prompts as placeholders', async () => {
    await mount();
    expect(screen.getByText('设置IP')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入您的IP地址').props.value).toBe('');
    expect(screen.getByPlaceholderText('请输入您的PORT端口').props.value).toBe('');
    expect(screen.getByPlaceholderText('请输入您的PORT端口').props.keyboardType).toBe('number-pad');
  });

  test('stored values are the first texts and the placeholders', async () => {
    await mount({ip_port: '10.0.0.1:8100', setIp: '10.0.0.1', setPort: '8100'});
    expect(screen.getByPlaceholderText('10.0.0.1').props.value).toBe('10.0.0.1');
    expect(screen.getByPlaceholderText('8100').props.value).toBe('8100');
  });

  test('the back arrow stores nothing and opens the login screen', async () => {
    const {resets} = await mount();
    await fireEvent.changeText(ipField(), '10.0.0.1');
    await fireEvent.press(screen.getByTestId('CommonBar.left'));
    await act(() => jest.runAllTimersAsync());
    expect(resets()).toEqual(['LoginView']);
    expect(await storedEntries()).toEqual({});
  });

  test('the clear button shows while a field with text is edited', async () => {
    await mount({setIp: '10.0.0.1'});
    // The field already holds text here; what keeps the button away is that it is not being
    // edited.
    expect(screen.queryByLabelText('IP: clear')).toBeNull();
    await fireEvent(ipField(), 'focus');
    await fireEvent.press(screen.getByLabelText('IP: clear'));
    expect(ipField().props.value).toBe('');
  });
});
