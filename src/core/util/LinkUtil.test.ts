import {Linking} from 'react-native';
import {LinkUtil, toDialText} from './LinkUtil';

const canOpen = jest.mocked(Linking.canOpenURL);
const open = jest.mocked(Linking.openURL);

beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});

test.each([
  ['13812345678', '13812345678'],
  ['+86 138-1234-5678', '+86 138-1234-5678'],
  ['0571-8888 6666', '0571-8888 6666'],
  ['138;1234,5678', '13812345678'],
  ['*#06#', '06'],
  ['10086?body=x', '10086'],
  ['tel:110', '110'],
  ['  119  ', '119'],
])('dialled text of %j is %j', (input, expected) => {
  expect(toDialText(input)).toBe(expected);
});

describe('openPhone', () => {
  test('opens the dialler with only the number', async () => {
    await LinkUtil.openPhone('010-1234#5678,9');
    expect(canOpen).toHaveBeenCalledWith('tel:010-123456789');
    expect(open).toHaveBeenCalledWith('tel:010-123456789');
  });

  test.each([[''], ['#*'], [null], [undefined]])('%j dials nothing', async number => {
    await LinkUtil.openPhone(number);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  test('a number the system cannot open is left alone', async () => {
    canOpen.mockResolvedValue(false);
    await LinkUtil.openPhone('110');
    expect(open).not.toHaveBeenCalled();
  });

  test('a failing request is swallowed', async () => {
    open.mockRejectedValue(new Error('no dialler'));
    await expect(LinkUtil.openPhone('110')).resolves.toBeUndefined();
  });
});

describe('openUrl', () => {
  test.each([[undefined], [''], ['   ']])('%j does nothing', async url => {
    await LinkUtil.openUrl(url);
    expect(canOpen).not.toHaveBeenCalled();
  });

  test('opens when the system can, quietly not when it cannot or fails', async () => {
    await LinkUtil.openUrl('https://example.com/a');
    expect(open).toHaveBeenCalledWith('https://example.com/a');

    open.mockClear();
    canOpen.mockResolvedValue(false);
    await LinkUtil.openUrl('https://example.com/b');
    expect(open).not.toHaveBeenCalled();

    canOpen.mockRejectedValue(new Error('refused'));
    await expect(LinkUtil.openUrl('https://example.com/c')).resolves.toBeUndefined();
  });
});
