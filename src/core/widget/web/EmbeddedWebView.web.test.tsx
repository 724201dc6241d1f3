/*
 * Renders the browser form of the view and checks the props of the iframe it draws. frameOf does
 * the rendering and gives undefined when there is no iframe, which is how a refused address shows.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {EmbeddedWebView, FRAME_SANDBOX} from './EmbeddedWebView.web';

// The browser's frame: sandboxed so that no page ever has the app's origin.
describe('EmbeddedWebView in the browser', () => {
  const frameOf = async (source: {uri: string} | {html: string}) => {
    const view = await render(<EmbeddedWebView source={source} />);
    type Node = {type: string; props: Record<string, unknown>; children: Array<Node | string> | null};
    // Depth-first walk of the rendered tree; text nodes and an empty render (null) give undefined,
    // and find(Boolean) takes the first hit among the children.
    const find = (node: Node | string | null): Node | undefined =>
      !node || typeof node === 'string' ? undefined : node.type === 'iframe' ? node : (node.children ?? []).map(find).find(Boolean);
    return find(view.toJSON() as Node | null)?.props;
  };

  test('a page runs scripts in a sandbox without the app origin, top navigation or popups', async () => {
    const frame = await frameOf({uri: 'http://127.0.0.1:8100/get_trainingeducation.xhtml?token=t'});
    expect(frame).toMatchObject({src: 'http://127.0.0.1:8100/get_trainingeducation.xhtml?token=t', sandbox: FRAME_SANDBOX});
    // Compared as a sorted list: the order of the tokens is free, but an added one such as
    // allow-same-origin fails.
    expect(FRAME_SANDBOX.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
  });

  test('a packaged page is its text; a refused address draws no frame', async () => {
    expect((await frameOf({html: '<p>x</p>'}))?.srcDoc).toBe('<p>x</p>');
    expect(await frameOf({uri: 'javascript:alert(1)'})).toBeUndefined();
  });
});
