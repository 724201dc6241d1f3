/*
 * Runs the phone and the browser body builder on the same two parts and checks what each hands to
 * fetch. The phone form keeps locations and leaves reading to the platform, while the browser form
 * holds the loaded bytes. They also differ in the Content-Type they return: a fixed text for the
 * phone, none for the browser.
 */
import type {MultipartPart} from './MultipartBody';
import {createNativeMultipartBody} from './MultipartBody.native';
import {createWebMultipartBody} from './MultipartBody.web';

const parts: MultipartPart[] = [
  {field: 'files', uri: '/DCIM/a.jpg', name: '2019_3_7_9_5_2_41_0.jpg', type: 'multipart/form-data'},
  {field: 'files', uri: 'file:///Documents/test.aac', name: 'test.aac', type: 'multipart/form-data'},
];

describe('phone multipart body', () => {
  test('one {uri, name, type} value per part, in order, and the hand-set type the phone completes', async () => {
    // The real React Native class is passed in through makeForm, because the builder's default
    // would use the global FormData of the test environment.
    const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    const {body, contentType} = await createNativeMultipartBody(() => new RNFormData())(parts);
    expect(contentType).toBe('multipart/form-data');
    expect((body as {getParts(): unknown[]}).getParts()).toEqual([
      {
        uri: '/DCIM/a.jpg',
        name: '2019_3_7_9_5_2_41_0.jpg',
        type: 'multipart/form-data',
        fieldName: 'files',
        headers: {
          'content-disposition': 'form-data; name="files"; filename="2019_3_7_9_5_2_41_0.jpg"',
          'content-type': 'multipart/form-data',
        },
      },
      expect.objectContaining({uri: 'file:///Documents/test.aac', name: 'test.aac', fieldName: 'files'}),
    ]);
  });
});

describe('browser multipart body', () => {
  test('each location is loaded as a Blob and appended under its file name with the part type', async () => {
    const loaded: string[] = [];
    // The blob is typed image/jpeg on purpose: the entries below must show the part's own type,
    // which proves that the builder wraps the bytes again.
    const load = async (uri: string) => (loaded.push(uri), new Blob(['bytes of ' + uri], {type: 'image/jpeg'}));
    const {body, contentType} = await createWebMultipartBody(load)(parts);
    expect(contentType).toBeUndefined();
    expect(loaded).toEqual(['/DCIM/a.jpg', 'file:///Documents/test.aac']);
    const entries = [...(body as {entries(): Iterable<[string, File]>}).entries()];
    expect(await Promise.all(entries.map(async ([k, f]) => [k, f.name, f.type, await f.text()]))).toEqual([
      ['files', '2019_3_7_9_5_2_41_0.jpg', 'multipart/form-data', 'bytes of /DCIM/a.jpg'],
      ['files', 'test.aac', 'multipart/form-data', 'bytes of file:///Documents/test.aac'],
    ]);
  });

  test('a location that cannot be fetched fails the body', async () => {
    const realFetch = globalThis.fetch;
    globalThis.fetch = jest.fn(async () => new Response('gone', {status: 404})) as typeof fetch;
    try {
      // A 404 still resolves in fetch, so the loader has to check the answer itself. Without the
      // await, finally would restore the real fetch before the builder has settled.
      await expect(createWebMultipartBody()(parts)).rejects.toThrow('status 404');
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});
