// Test kit of the monitoring grids and the sub-device list: their screens registered on the real
// route table, opened over the no-right page, the app server faked at the client.
import {act, screen, within} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {gridScreens, GRID_ROUTES} from './gridScreens';

areaScreens(async () => gridScreens, GRID_ROUTES);

export {listRows, ok, openScreen, posted, pullDown, reachEnd, settle} from '../Alarm/pictureTestKit';

/** Each tile's texts, joined. */
export const tileTexts = (): string[] =>
  screen.queryAllByTestId('StatusTile').map(tile => within(tile).queryAllByText(/.+/).map(t => t.props.children).join(''));

/** Calls a route-parameter callback the way the opened screen would, then goes back. */
export async function answerBack(world: {nav: {goBack(): void}}, run: () => void): Promise<void> {
  await act(async () => {
    run();
    world.nav.goBack();
  });
}
