/*
 * Checks that ImageAPI adds only the upload path to the caller's file list and returns the
 * client's reply stream, using a fake client that records its calls.
 */
import {lastValueFrom} from 'rxjs';
import {FakeImageUploadClient} from '../../../test/FakeImageUploadClient';
import {ImageHttpClient} from '../ImageHttpClient';
import {ImageAPI} from './ImageAPI';

describe('ImageAPI', () => {
  test('uploadCamera hands the list unchanged to uploadImage with the upload path and returns its stream', async () => {
    const client = new FakeImageUploadClient({ret_code: 0, ret_msg: 'OK', data: '{"returnPath":"8080/a.jpg##8080/b.aac"}'});
    const api = new ImageAPI(client);
    const files = ['/DCIM/a.jpg', '/Documents/test.aac'];
    const stream = api.uploadCamera(files);
    // A subscribed count of 0 shows that uploadCamera itself does not start the stream; that is
    // left to the caller.
    expect(client.calls).toEqual([{path: 'uploadFilesReturnFilePath.xhtml', files, subscribed: 0}]);
    // The check above would pass for a copy, this one needs the same array.
    expect(client.calls[0].files).toBe(files);
    expect(await lastValueFrom(stream)).toEqual({ret_code: 0, ret_msg: 'OK', data: '{"returnPath":"8080/a.jpg##8080/b.aac"}'});
    expect(api.imageHttpClient).toBe(client);
  });

  test('holds a real upload client made with no arguments', () => {
    expect(new ImageAPI(new ImageHttpClient()).imageHttpClient).toBeInstanceOf(ImageHttpClient);
  });
});
