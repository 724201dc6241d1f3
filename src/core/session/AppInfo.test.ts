/*
 * Checks the values AppInfo derives from host, namely the ip, file addresses and the stored
 * webviewUrl, on the one shared record.
 */
import {AppInfo} from './AppInfo';

describe('AppInfo derived operations', () => {
  // AppInfo is a single shared object, so both fields are put back after each test; writing
  // undefined to webviewUrl stores an empty text.
  afterEach(() => {
    AppInfo.host = '';
    AppInfo.webviewUrl = undefined;
  });

  test.each([
    ['', ''],
    ['10.0.0.5', ''],
    ['10.0.0.5:8100/AppServer/', '10.0.0.5'],
    ['fire.example.org:443/AppServer/', 'fire.example.org'],
  ])('ip of host %j is %j', (host, ip) => {
    AppInfo.host = host;
    expect(AppInfo.ip).toBe(ip);
  });

  // The second column overrides the http prefix check: true returns '8090/a.jpg' untouched, while
  // undefined lets the prefix decide.
  test.each<[string | undefined, boolean | undefined, string | undefined]>([
    ['', undefined, ''],
    [undefined, undefined, undefined],
    ['http://cdn.x/a.jpg', undefined, 'http://cdn.x/a.jpg'],
    ['https://cdn.x/a.jpg', undefined, 'https://cdn.x/a.jpg'],
    ['8090/upload/2019/a.jpg', undefined, 'http://10.1.2.3:8090/upload/2019/a.jpg'],
    ['8090/a.jpg', true, '8090/a.jpg'],
    ['https://x/a.jpg', false, 'http://10.1.2.3:https://x/a.jpg'],
  ])('combinationFtpUrl(%j, %j) is %j', (path, absolute, expected) => {
    AppInfo.host = '10.1.2.3:8100/AppServer/';
    expect(AppInfo.combinationFtpUrl(path, absolute)).toBe(expected);
  });

  test('webviewUrl is empty before any login', () => {
    expect(AppInfo.webviewUrl).toBe('');
  });

  test.each<[string | number | undefined, string]>([
    ['8080/train/index.html', '10.1.2.3:8080/train/index.html'],
    [8200, '10.1.2.3:8200'],
    [Number.NaN, ''],
    ['other.host:9000/train', 'other.host:9000/train'],
    [':9000/train', '10.1.2.3::9000/train'],
    [undefined, ''],
    ['', ''],
  ])('writing webviewUrl %j stores %j', (value, stored) => {
    AppInfo.host = '10.1.2.3:8100/AppServer/';
    AppInfo.webviewUrl = value;
    expect(AppInfo.webviewUrl).toBe(stored);
  });

  test('webviewUrl keeps the ip of the time of writing', () => {
    AppInfo.host = '10.1.2.3:8100/AppServer/';
    AppInfo.webviewUrl = '8080/t';
    // The ip was joined on writing, so host must be set before webviewUrl; a later change of host
    // leaves the stored address alone.
    AppInfo.host = '10.9.9.9:8100/AppServer/';
    expect(AppInfo.webviewUrl).toBe('10.1.2.3:8080/t');
  });
});
