/*
 * Runs ImageStore on a real ImageAPI over a fake upload client and collects what `msgImageHandler`
 * is told. The table pairs a reply with the one outcome it must give; the last test looks at the
 * request itself.
 */
import {throwError} from 'rxjs';
import {ImageAPI} from '../core/net/api/ImageAPI';
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {FakeImageUploadClient} from '../test/FakeImageUploadClient';
import {ImageStore} from './ImageStore';

function upload(reply: ReplyEnvelope | 'fail', files = ['file:///a.jpg', 'file:///b.jpg', 'file:///test.aac']) {
  const client = new FakeImageUploadClient(reply === 'fail' ? undefined : reply);
  const api = new ImageAPI(client);
  if (reply === 'fail') {
    // The client is bypassed here: an observable that errors takes the store down its failure
    // path, which reports -1 with an empty text. The `api` object is new on each call, so the spy
    // does not carry over to the next case.
    jest.spyOn(api, 'uploadCamera').mockReturnValue(throwError(() => new Error('timeout')));
  }
  const store = new ImageStore(api);
  const outcomes: [unknown, string][] = [];
  store.msgImageHandler = (code, text) => outcomes.push([code, text]);
  store.upCamera(files);
  return {outcomes, client, store};
}

describe('ImageStore.upCamera', () => {
  test.each<[string, ReplyEnvelope | 'fail', [unknown, string]]>([
    ['three stored files', {ret_code: 0, ret_msg: 'OK', data: '{"returnPath":"80/a.jpg##80/b.jpg##80/c.aac"}'}, [0, '80/a.jpg##80/b.jpg##80/c.aac']],
    ['the code as text', {ret_code: '0', ret_msg: 'OK', data: '{"returnPath":"80/a.jpg"}'}, [0, '80/a.jpg']],
    ['a data text below 3 characters', {ret_code: 0, ret_msg: '无文件', data: '{}'}, [-1, '无文件']],
    // A success that names no file must not pass as one: the caller would send without the files.
    ['an empty path list', {ret_code: 0, ret_msg: 'OK', data: '{"returnPath":""}'}, [-1, 'OK']],
    ['a data text that is no record', {ret_code: 0, ret_msg: 'OK', data: 'not json'}, [-1, 'OK']],
    ['a refusal', {ret_code: -2, ret_msg: '登入已过期请重新登入'}, [-2, '登入已过期请重新登入']],
    ['a web status other than 200', {ret_code: -1, ret_msg: '系统异常，请联系管理员'}, [-1, '系统异常，请联系管理员']],
    ['a transport failure', 'fail', [-1, '']],
  ])('%s', (_case, reply, outcome) => {
    const {outcomes} = upload(reply);
    // Comparing the whole list also proves that an upload reports exactly once. `{}` has 2
    // characters and is turned away before parsing; a text "0" code comes out as the number 0,
    // since success passes a literal 0; a refusal keeps its own code, such as -2.
    expect(outcomes).toEqual([outcome]);
  });

  // The files are given as b, then a, so any sorting would show. A subscription count of 1 matters
  // because subscribing again could post the files again.
  test('posts every file in one request, in order, and leaves the flags alone', () => {
    const {client, store} = upload({ret_code: 0, ret_msg: 'OK', data: '{"returnPath":"80/a.jpg"}'}, ['file:///b.jpg', 'file:///a.jpg']);
    expect(client.calls.map(c => [c.path, c.files, c.subscribed])).toEqual([['uploadFilesReturnFilePath.xhtml', ['file:///b.jpg', 'file:///a.jpg'], 1]]);
    expect([store.isLoading, store.loadEnd]).toEqual([false, false]);
  });
});
