/*
 * Checks that the point type chosen in the filter reaches the list's request, and that a reset
 * clears it again. The list is mounted over a home screen, the filter is opened twice, and the
 * requests sent after the opening one are compared whole. Both rounds run in one mount, so the
 * second starts from the type the first has saved.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {freshWorld, ok, settle} from '../Alarm/AlarmTestKit';
import {bindingScreens} from '../Binding/bindingScreens';
import {inspectAdminScreens} from './inspectAdminScreens';

areaScreens(async () => inspectAdminScreens, Object.keys(inspectAdminScreens) as (keyof typeof inspectAdminScreens)[]);
areaScreens(async () => bindingScreens, Object.keys(bindingScreens) as (keyof typeof bindingScreens)[]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const POINTS = 'get_inspectionpointlist.xhtml';
const press = async (text: string) => {
  // When a text occurs more than once in the rendered tree, the last match is pressed.
  await fireEvent.press(screen.getAllByText(text).at(-1)!);
  await settle();
};

// The point type picker of the point administration and of the tag binding lists, used as a user
// does: the type ticked and saved, then "重置" and saved; read off the list's requests.
test.each<[string, string]>([
  ['InspectPointAdminView', 'CommonBar.right1'],
  ['RDBindListView', 'CommonBar.right1'],
])('%s: a saved type goes as inspectionType with page 1, "重置" as the empty text', async (route, filterButton) => {
  const world = freshWorld({
    [POINTS]: ok(JSON.stringify([{inspectionPointId: 901, inspectionPointName: '1号楼一层消火栓', RFID: 'PT0000000001', lat: '30.1', lng: '120.2'}])),
    'get_inspectionpointtypelist.xhtml': ok(JSON.stringify([{inspectionPointTypeId: 1, inspectionPointTypeName: '消防设施'}, {inspectionPointTypeId: 2, inspectionPointTypeName: '重点部位'}])),
  });
  await world.mount([{name: 'HomeBackView'}, {name: route}]);
  // The null round presses "重置" in place of a type.
  for (const pick of ['重点部位', null]) {
    await fireEvent.press(screen.getByTestId(filterButton));
    await settle();
    await press(pick ?? '重置');
    await press('保存');
  }
  const page1 = {token: 'tok-1', companyId: 301, classifyId: '', pageIndex: 1, pageCount: 20, inspectionPointId: '', liketext: ''};
  // "重点部位" has the id 2, hence inspectionType 2 and then ''. toStrictEqual also rejects an
  // additional key whose value is undefined.
  expect(world.sent(POINTS).slice(1)).toStrictEqual([
    {...page1, inspectionType: 2},
    {...page1, inspectionType: ''},
  ]);
});
