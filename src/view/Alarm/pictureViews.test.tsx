/*
 * Opens the alarm's picture screens through the real navigator and checks what they show, post,
 * toast and hand back. A test passes openScreen a script of replies keyed by server method, and
 * the screen is placed above HomeBackView, so a screen that closed itself leaves just that route.
 * The assertions then read the rendered tree and the records, toasts and routes kept by the
 * returned world. One FireEscapesView test holds its reply back in a Subject, so that the screen
 * can be left while the request is still open.
 */
import {Subject} from 'rxjs';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {AppInfo} from '../../core/session';
import {WindowStack} from '../../core/widget/WindowStack';
import {FakeHttpClient} from '../../test/FakeHttpClient';
import {ok, openScreen, posted, settle} from './pictureTestKit';

/**
 * getByTestId throws when nothing matches, so calling this also proves that the gallery is on
 * screen.
 */
const current = () => screen.getByTestId('ImageGallery.current').props.source.uri;
const urls = (...names: string[]) => names.map(n => `http://h/${n}.jpg`);

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also undoes the spy on FakeHttpClient.prototype below, which would otherwise
// go on answering later tests with its own Subject.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HistoryHiddenDetailImageView', () => {
  // A numeric text counts as a number and a fraction is cut, not rounded: '1.9' opens entry 1,
  // picture b. Text that is no number and a missing index both start at entry 0.
  test.each<[unknown, string]>([
    ['2', 'c'],
    [1, 'b'],
    ['1.9', 'b'],
    ['x', 'a'],
    [undefined, 'a'],
  ])('opened at %p starts at picture %s', async (imageIndex, name) => {
    await openScreen('HistoryHiddenDetailImageView', {imageArray: urls('a', 'b', 'c', 'd'), imageIndex}, {});
    expect(screen.getByText('照片')).toBeTruthy();
    expect(current()).toBe(`http://h/${name}.jpg`);
  });
});

describe('InspectImageView', () => {
  test('"删除" hands back the position and goes back', async () => {
    const delectComplete = jest.fn();
    const world = await openScreen('InspectImageView', {imageUrl: 'http://h/p.jpg', id: 2, showDelect: true, delectComplete}, {});
    expect(current()).toBe('http://h/p.jpg');
    await fireEvent.press(screen.getByText('删除'));
    await settle();
    // The callback runs exactly once, with true and the id from the params, here 2.
    expect(delectComplete.mock.calls).toEqual([[true, 2]]);
    expect(world.routes()).toEqual(['HomeBackView']);
  });

  // A list with entries wins over imageUrl; an empty one falls back to it.
  test.each<[string, object, string | null, boolean]>([
    ['an empty list shows the single picture', {imageUrl: 'http://h/p.jpg', imageData: []}, 'http://h/p.jpg', false],
    ['a list is shown from its first picture', {imageUrl: 'http://h/p.jpg', imageData: urls('a', 'b'), showDelect: true}, 'http://h/a.jpg', true],
  ])('%s; "删除" only with showDelect', async (_case, params, first, deletable) => {
    await openScreen('InspectImageView', params, {});
    expect(current()).toBe(first);
    expect(screen.queryByText('删除') !== null).toBe(deletable);
  });
});

describe('ImageView', () => {
  const METHOD = 'get_fileInfo.xhtml';

  test.each<[string, ReplyEnvelope, string | null, string[]]>([
    ['a stored path shows on the server host', ok('9000/a/1.jpg'), 'http://10.0.0.8:9000/a/1.jpg', []],
    ['no picture says so', ok('[]'), null, ['该报警没有图片']],
  ])('%s', async (_case, reply, shown, toasts) => {
    AppInfo.host = '10.0.0.8:8100/AppServer/';
    const world = await openScreen('ImageView', {eventId: 'E5'}, {[METHOD]: reply});
    // toStrictEqual also fails on an extra key that holds undefined, so the record must have
    // exactly these three fields.
    expect(posted(world, METHOD)).toStrictEqual([{token: 'tok-1', eventId: 'E5', companyId: 301}]);
    const picture = screen.getByTestId('ImageView.picture');
    expect(screen.queryAllByTestId('ImageView.image').map(i => i.props.source.uri)).toEqual(shown ? [shown] : []);
    expect(world.toasts).toEqual(toasts);
    await fireEvent.press(picture);
    await settle();
    expect(world.routes()).toEqual(['HomeBackView']);
  });
});

describe('FireEscapesView', () => {
  const METHOD = 'get_fireescapes.xhtml';

  // A reply code of 0 does not yet mean a plan: '{ }' parses to an object without an image. The
  // message "OK" is not toasted, while other messages are.
  test.each<[string, ReplyEnvelope | 'fail', string[]]>([
    ['three characters of data, "OK"', {ret_code: 0, ret_msg: 'OK', data: '{ }'}, []],
    ['an empty text with a message', {ret_code: 0, ret_msg: '该报警没有平面图', data: ''}, ['该报警没有平面图']],
    ['a refusal', {ret_code: -1, ret_msg: '查询失败', data: ''}, ['查询失败']],
    ['a failed request', 'fail', ['请求失败']],
  ])('%s: the no-plan view', async (_case, reply, toasts) => {
    const world = await openScreen('FireEscapesView', {eventId: 'E5'}, {[METHOD]: reply});
    expect(posted(world, METHOD)).toStrictEqual([{token: 'tok-1', eventId: 'E5', companyId: 301}]);
    expect(screen.getByText('暂时没有平面图')).toBeTruthy();
    expect(screen.queryByTestId('PanZoomView')).toBeNull();
    expect(world.toasts).toEqual(toasts);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['its back button', () => fireEvent.press(screen.getByTestId('CommonBar.left'))],
    ['the back key', async () => expect(DeviceSimulator.pressBack()).toBe('back')],
  ])('while the plan is asked, %s closes the screen; the late reply acts on nothing', async (_case, goBack) => {
    const plan = new Subject<ReplyEnvelope>();
    // Taken before the spy replaces it, so that requests other than the plan's still get the
    // fake's usual answer.
    const answer = FakeHttpClient.prototype.requestPost;
    jest.spyOn(FakeHttpClient.prototype, 'requestPost').mockImplementation(function (this: FakeHttpClient, path: string, data: RequestRecord) {
      return path === METHOD ? plan : answer.call(this, path, data);
    });
    const world = await openScreen('FireEscapesView', {eventId: 'E5'}, {});
    // Busy, with nothing in front of the screen to take its touches or the key.
    expect(WindowStack.front()).toBeNull();
    expect(screen.getByTestId('FireEscapesView.busy')).toBeTruthy();

    await act(goBack);
    await settle();
    expect(world.routes()).toEqual(['HomeBackView']);

    // This refusal would toast its message on an open screen, as the table above shows, so empty
    // toasts prove that it was ignored.
    await act(async () => plan.next({ret_code: -1, ret_msg: '查询失败', data: ''}));
    await settle();
    expect(world.toasts).toEqual([]);
    expect(world.alerts).toEqual([]);
    // No subscriber is left: leaving the screen ended the subscription.
    expect(plan.observed).toBe(false);
  });

  test('a plan shows in the pan-zoom area on the server host', async () => {
    AppInfo.host = '10.0.0.8:8100/AppServer/';
    await openScreen('FireEscapesView', {eventId: 'E5'}, {[METHOD]: ok(JSON.stringify({img: '9000/plan/3.png'}))});
    expect(screen.getByTestId('FireEscapesView.plan').props.source.uri).toBe('http://10.0.0.8:9000/plan/3.png');
    expect(screen.getByTestId('PanZoomView')).toBeTruthy();
    expect(screen.queryByText('暂时没有平面图')).toBeNull();
  });
});
