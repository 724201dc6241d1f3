/*
 * Drives the building and device position lists through their filter screens and checks what each
 * list asks the server for afterwards. A test opens a list over the home screen with scripted
 * replies, opens the filter, ticks entries and confirms; the world records the requests sent,
 * which are compared at the end. Timers are fake, so the helpers settle the screens after a press.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {fakeTimersEachTest, ok, openOverHome as open, settle} from '../Alarm/AlarmTestKit';
import {pickerPointScreens} from './pickerPointScreens';

jest.mock('../../core/map/GaodeLocation', () => jest.requireActual('../../core/map/GaodeLocation.web.ts'));
jest.mock('../../core/map/GaodeMapView', () => ({GaodeMapView: () => null}));

areaScreens(async () => pickerPointScreens, Object.keys(pickerPointScreens) as (keyof typeof pickerPointScreens)[]);

fakeTimersEachTest();

const PIN = {latitude: '30.274856', longitude: '120.155071'};
const press = async (text: string | RegExp) => {
  // Takes the last match, since a list below the filter may still be rendered and show the same
  // text; with no match at all the query throws.
  await fireEvent.press(screen.getAllByText(text).at(-1)!);
  await settle();
};
const openFilter = async () => {
  await fireEvent.press(screen.getByTestId('CommonBar.right'));
  await settle();
};

// The position lists with their filter screens, used as a user does: what the list asks after the
// filter comes back.
describe('the position lists\' filters', () => {
  test('building types: "保存" asks the list with the ticked type; "重置" then "保存" with an empty one', async () => {
    const LIST = 'get_buildinglist.xhtml';
    const world = await open('BuildingsPickerPointList', {store: PIN}, {
      [LIST]: ok(JSON.stringify([{buildingId: 501, buildingName: '1号楼', buildingTypeName: '厂房'}])),
      'get_buildingtypelist.xhtml': ok(JSON.stringify([{buildingTypeId: 'BT1', buildingTypeName: '厂房'}, {buildingTypeId: 'BT2', buildingTypeName: '仓库'}])),
    });
    await openFilter();
    await press('仓库');
    await press('保存');
    await openFilter();
    // Opened again, the filter still has the earlier tick, so the reset that follows has something
    // to clear.
    expect(screen.getByRole('checkbox', {name: '仓库'}).props.accessibilityState).toMatchObject({checked: true});
    await press('重置');
    await press('保存');
    const base = {token: 'tok-1', companyId: 301};
    // One request for the opening and one for each "保存". The strict comparison needs the empty
    // type id to be present as a key, not left out or undefined.
    expect(world.sent(LIST)).toStrictEqual([
      {...base, buildingTypeId: ''},
      {...base, buildingTypeId: 'BT2'},
      {...base, buildingTypeId: ''},
    ]);
  });

  test('device type and statuses: "确定" asks page 1 with the status ids in the order ticked, the type id and an empty overDue', async () => {
    const LIST = 'get_devicelist.xhtml';
    const world = await open('DevicePickerPointList', {store: PIN}, {
      [LIST]: ok(JSON.stringify([{deviceId: 1, deviceName: 'd1'}])),
      'get_devicetypelist.xhtml': ok(JSON.stringify([{deviceTypeId: 159, deviceTypeName: '烟感', cateGoryId: 2}])),
      'get_devicestatusdict.xhtml': ok(JSON.stringify([{statusTypeID: 1, statusTypeName: '正常'}, {statusTypeID: 3, statusTypeName: '故障'}])),
    });
    await openFilter();
    await press('烟感');
    await press('故障');
    await press('正常');
    await press('确定');
    // The ids are [3, 1] because "故障" (3) was ticked before "正常" (1); sorting them would fail
    // here.
    expect(world.sent(LIST).at(-1)).toStrictEqual({token: 'tok-1', pageIndex: 1, pageCount: 20, companyId: 301, status: [3, 1], deviceTypeId: 159, overDue: ''});
  });
});
