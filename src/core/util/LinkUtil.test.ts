/*
 * Checks how a contact text becomes a "tel:" address and when the system is asked to open an
 * address. The system is first asked whether it can open the address, and opening follows only on
 * a yes. Both calls are mocks that answer yes and success by default, so a test changes just the
 * answer it is about.
 */
import {Linking} from 'react-native';
import {LinkUtil, telAddress} from './LinkUtil';

/**
 * jest.mocked changes only the type; the Linking functions must already be mocks.
 */
const canOpen = jest.mocked(Linking.canOpenURL);
const open = jest.mocked(Linking.openURL);

beforeEach(() => {
  // The reset drops recorded calls and also the refusals or failures an earlier test set up, which
  // would otherwise carry over.
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});

test.each([
  ['13812345678', 'tel:13812345678'],
  ['+86 138-1234-5678', 'tel:+86%20138-1234-5678'],
  // the number as written: an extension is not glued to the main number, two numbers stay two
  ['0571-88888888转8001', 'tel:0571-88888888%E8%BD%AC8001'],
  ['13800000000/13900000000', 'tel:13800000000%2F13900000000'],
  // dialler codes, pauses and parameters cannot act
  ['*#06#', 'tel:%2A%2306%23'],
  ['110,1;postd=1', 'tel:110%2C1%3Bpostd%3D1'],
  ['10086?body=x', 'tel:10086%3Fbody%3Dx'],
  [12345, 'tel:12345'],
  ['', 'tel:'],
  [null, 'tel:'],
])('the address of %j is %j', (input, expected) => {
  // "*" has the character code 42, hex 2A, and is encoded by hand because encodeURIComponent
  // leaves it raw. An ideograph becomes its three UTF-8 bytes.
  expect(telAddress(input)).toBe(expected);
});

describe('openPhone', () => {
  test('asks the system for "tel:" and the number, then opens it', async () => {
    await LinkUtil.openPhone('0571-88888888');
    expect(canOpen).toHaveBeenCalledWith('tel:0571-88888888');
    expect(open).toHaveBeenCalledWith('tel:0571-88888888');
  });

  test('a number the system cannot open is left alone', async () => {
    canOpen.mockResolvedValue(false);
    await LinkUtil.openPhone('110');
    expect(open).not.toHaveBeenCalled();
  });

  test('a failing request is swallowed', async () => {
    // canOpenURL still answers true here, so the failure comes from openURL itself.
    open.mockRejectedValue(new Error('no dialler'));
    await expect(LinkUtil.openPhone('110')).resolves.toBeUndefined();
  });
});

describe('openUrl', () => {
  test.each([[undefined], [''], ['   ']])('%j does nothing', async url => {
    await LinkUtil.openUrl(url);
    // The blanks are a truthy text, so they are caught by the trim check and not by the empty
    // check.
    expect(canOpen).not.toHaveBeenCalled();
  });

  test('opens when the system can, quietly not when it cannot or fails', async () => {
    await LinkUtil.openUrl('https://example.com/a');
    expect(open).toHaveBeenCalledWith('https://example.com/a');

    // Forgets the successful call above, which would break the next "not called" check.
    open.mockClear();
    canOpen.mockResolvedValue(false);
    await LinkUtil.openUrl('https://example.com/b');
    expect(open).not.toHaveBeenCalled();

    canOpen.mockRejectedValue(new Error('refused'));
    await expect(LinkUtil.openUrl('https://example.com/c')).resolves.toBeUndefined();
  });
});
