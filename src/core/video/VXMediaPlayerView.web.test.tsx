import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {DeviceSimulator} from '../native/DeviceSimulator.web';
import {BROWSER_VIDEO_TEXT} from './BrowserVideoSurface.web';
import type * as VXFace from './VXMediaPlayerView';
import type {VideoMessage} from './VXMediaPlayerView';
import {VXMediaPlayerView} from './VXMediaPlayerView.web';

// The browser player must keep the shape that the screens are typed against.
const conforms: typeof VXFace.VXMediaPlayerView = VXMediaPlayerView;
void conforms;

/**
 * The credential values are distinctive, so a match in the rendered tree can only come from the
 * message.
 */
const vx: VideoMessage = {
  appId: 'APPID-5e1b',
  appSecrect: 'SECRET-0c9d',
  m_strDevSelected: 'DEV-9',
  deviceName: '泵房',
  mWidth: 360,
  mHeight: 250,
};
const tsr: VideoMessage = {
  accessToken: 'TOKEN-7f3a',
  m_strDevSelected: 'DEV-8',
  deviceName: '配电室',
  mWidth: 360,
  mHeight: 250,
};
const SECRETS = ['APPID-5e1b', 'SECRET-0c9d', 'TOKEN-7f3a'];

/**
 * The pattern matches every text, so a line too many or out of order also fails the comparison.
 */
const texts = () => screen.getAllByText(/.*/).map(node => node.props.children);

describe('the browser cloud player surface', () => {
  // A filled `accessToken` selects the TSR line. The empty list yields no first record, hence the
  // single line without a device.
  test.each<[string, VideoMessage | VideoMessage[], string[]]>([
    ['a VX record (iOS form)', vx, ['平台：VX 云视频', '设备：泵房', '设备编码：DEV-9']],
    ['a VX record in a list (Android form)', [vx], ['平台：VX 云视频', '设备：泵房', '设备编码：DEV-9']],
    ['a TSR record', [tsr], ['平台：TSR 云视频', '设备：配电室', '设备编码：DEV-8']],
    ['an empty list', [], ['没有要播放的设备']],
  ])('shows %s and that the browser cannot play it', async (_title, videoMessage, lines) => {
    await render(<VXMediaPlayerView videoMessage={videoMessage} />);
    expect(texts()).toEqual([...lines, BROWSER_VIDEO_TEXT]);
  });

  test.each<[string, VideoMessage | VideoMessage[]]>([
    ['VX', vx],
    ['TSR', [tsr]],
  ])('shows no credential or token of a %s message anywhere in its tree', async (_t, videoMessage) => {
    await render(<VXMediaPlayerView videoMessage={videoMessage} />);
    // The serialised tree includes the props of host elements, so a credential handed down as a
    // prop is caught as well as one drawn as text.
    const tree = JSON.stringify(screen.toJSON());
    SECRETS.forEach(secret => expect(tree).not.toContain(secret));
  });

  test('onDestroyView records the release that the Android player gets', () => {
    // The assertion compares the complete record list, so entries from earlier renders or tests
    // must go first.
    DeviceSimulator.clearPosts();
    VXMediaPlayerView.onDestroyView();
    expect(DeviceSimulator.posts()).toEqual([{name: 'VXMediaPlayerManager.onDestroyView', payload: {args: [0]}}]);
  });
});
