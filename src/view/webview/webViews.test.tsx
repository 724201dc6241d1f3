/*
 * Tests the address builders directly and the three web screens through a fake of the native web
 * view. The fake keeps the props of its last render in mockWeb, and the tests call those props to
 * play the page's part: navigating, posting a message or asking to load a link. Both goBack mocks
 * are counted, which tells a step back in the page's history from leaving the screen.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {AppInfo} from '../../core/session';
import {AlertUtil} from '../../core/util/AlertUtil';
import {AgreementWebVIew, AGREE_HINT} from './AgreementWebVIew';
import {newsAddress, pageTitle, trainingAddress} from './WebAddresses';
import {WebNewsView} from './WebNewsView';
import {WebView} from './WebView';

// The phone's web view, as the screens drive it: its properties and its history.
type WebProps = Record<string, any>;
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The object is read when the fake renders, by which time it is assigned.
 */
const mockWeb: {props: WebProps | null; goBack: jest.Mock} = {props: null, goBack: jest.fn()};
jest.mock('react-native-webview', () => ({
  WebView: function FakeWebView(props: WebProps & {ref?: React.Ref<unknown>}) {
    mockWeb.props = props;
    // React is required here because the lifted factory may not refer to the imported one. The ref
    // handle offers goBack alone, the one method the frame calls.
    require("react").useImperativeHandle(props.ref, () => ({goBack: mockWeb.goBack}));
    return null;
  },
}));

const navigation = {goBack: jest.fn()};
const open = async (Screen: React.ComponentType<any>, params?: object) => {
  // Cleared first, so that props left by an earlier test cannot pass for those of this screen.
  mockWeb.props = null;
  await render(
    <Screen navigation={navigation as unknown as NavigationProp<ParamListBase>} route={{key: 'k', name: 'n', params} as RouteProp<ParamListBase>} />,
  );
};
/**
 * Runs inside act, so the new title is drawn before the next expectation.
 */
const navigate = (state: {title: string; canGoBack: boolean}) => act(() => mockWeb.props!.onNavigationStateChange({...state, url: 'http://x/', loading: false}));

beforeEach(() => {
  jest.clearAllMocks();
  // The token holds +, /, & and =, which would change the query if they went in unencoded. The
  // webviewUrl is assigned after the host, and the expected addresses below show its port joined
  // to the host's 10.0.0.5.
  Object.assign(AppInfo, {token: 'a+b/c&d=e', host: '10.0.0.5:8100/AppServer/', version_height: true});
  AppInfo.webviewUrl = '8088/';
});

describe('web page addresses', () => {
  test.each([
    ['training, secure mode: the training server', true, () => trainingAddress(), 'http://10.0.0.5:8088//get_trainingeducation.xhtml?token=a%2Bb%2Fc%26d%3De'],
    ['training, plain mode: the app server, whatever the training server', false, () => trainingAddress(), 'http://10.0.0.5:8100/AppServer/get_trainingeducation.xhtml?token=a%2Bb%2Fc%26d%3De'],
    ['news', true, () => newsAddress('7&x=1'), 'http://10.0.0.5:8088/get_newspage.xhtml?token=a%2Bb%2Fc%26d%3De&newsId=7%26x%3D1'],
  ])('%s', (_name, secure, build, expected) => {
    // The rows carry functions instead of finished addresses, because the mode must be set before
    // the address is built.
    AppInfo.version_height = secure;
    expect(build()).toBe(expected);
  });

  // The limit is inclusive: ten characters are kept, and a longer title gives the default. An
  // empty string is a string within the limit and stays empty, while undefined is not a string and
  // gives the default.
  test.each([
    ['十个字的标题正好十个', '十个字的标题正好十个'],
    ['十一个字的标题多了一个字', '培训教育'],
    ['', ''],
    [undefined, '培训教育'],
  ])('page title %j shows as %j', (title, shown) => {
    expect(pageTitle(title)).toBe(shown);
  });
});

describe('web page screens', () => {
  test('the training page: every scheme inside, the title follows the page, back goes through its history first', async () => {
    await open(WebView, {titleTag: 'train'});
    expect(mockWeb.props).toMatchObject({
      source: {uri: trainingAddress()},
      javaScriptEnabled: true,
      domStorageEnabled: true,
      mixedContentMode: 'always',
      originWhitelist: ['*'],
    });
    expect(screen.getByText('培训教育')).toBeTruthy();
    await navigate({title: '课程列表', canGoBack: true});
    expect(screen.getByText('课程列表')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('CommonBar.left'));
    // The page reported history, so the press went to the web view and the screen stayed.
    expect([mockWeb.goBack.mock.calls.length, navigation.goBack.mock.calls.length]).toEqual([1, 0]);
    // This title has 13 characters, over the limit of 10, so the bar returns to the default one.
    await navigate({title: '一个很长很长很长的页面标题', canGoBack: false});
    expect(screen.getByText('培训教育')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('CommonBar.left'));
    // Counts add up over the test: the web view stays at 1 and the screen's goBack rises to 1.
    expect([mockWeb.goBack.mock.calls.length, navigation.goBack.mock.calls.length]).toEqual([1, 1]);
  });

  test('a link of a refused scheme loads nowhere, and is not handed to another app', async () => {
    await open(WebView);
    const start = mockWeb.props!.onShouldStartLoadWithRequest;
    // The '*' whitelist keeps the library from passing links to other apps, so refusing a scheme
    // falls to this callback; only the http address gets true.
    expect(['intent://x#Intent;end', 'javascript:alert(1)', 'file:///sdcard/a', 'http://a/'].map(url => start({url}))).toEqual([false, false, false, true]);
  });

  test('the news page: a spinner, every message asks whether the fire is confirmed', async () => {
    const alert = jest.spyOn(AlertUtil, 'alert').mockImplementation(() => {});
    await open(WebNewsView, {newsId: 12});
    expect(mockWeb.props).toMatchObject({source: {uri: newsAddress(12)}, startInLoadingState: true});
    expect(screen.getByText('培训教育')).toBeTruthy();
    await act(() => mockWeb.props!.onMessage({nativeEvent: {data: 'anything'}}));
    expect(alert.mock.calls.map(([title, message, buttons]) => [title, message, buttons!.map(b => b.text)])).toEqual([
      ['温馨提醒', '您已在现场确认为火情发生?', ['确认', '取消']],
    ]);
  });

  // The first row passes a number, which the screen compares as text. The page itself is the same
  // in all three rows; only the hint differs.
  test.each([
    ['agreePrivacy 1 shows the reading hint, which leaves', {agreePrivacy: 1}, true],
    ['no parameters: no hint', undefined, false],
    ['another value: no hint', {agreePrivacy: 2}, false],
  ])('the privacy agreement is the packaged page: %s', async (_name, params, hint) => {
    await open(AgreementWebVIew, params);
    expect(screen.getByText('隐私协议')).toBeTruthy();
    expect(mockWeb.props!.source.html).toContain('<title>隐私协议</title>');
    expect(mockWeb.props!.onMessage).toBeUndefined();
    expect(screen.queryByText(AGREE_HINT) !== null).toBe(hint);
    if (hint) {
      await fireEvent.press(screen.getByText(AGREE_HINT));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });
});
