/*
 * Follows a device through the registration form's methods: its type and floor choices, adding,
 * listing, showing, changing and deleting. Each step works with what an earlier reply gave, since
 * the server assigns the device number and a change sends back the record that was shown. The
 * other tests cover the parent number of a demo detector, the refusal of devices from another
 * platform and the two ways to list hosts.
 */
import {HOSTS} from './fixtures/devices';
import {DevServer} from './server';
import {liveDevServer, post} from './testing/liveDevServer';

// The device form's methods of the development server, as the app's own client reaches them.
describe('device registration on the development server', () => {
  let server: DevServer;
  const TOKEN = 'form-token';

  liveDevServer(TOKEN, s => (server = s));

  // Successful replies may carry no data, and parsing an empty text would throw, so a falsy value
  // is passed on as it is.
  const ask = async (method: string, record: Record<string, unknown>) => {
    const reply = await post(method, record);
    return {code: reply.ret_code, msg: reply.ret_msg, data: reply.data ? JSON.parse(String(reply.data)) : reply.data};
  };
  // Searches by the part of the name that the change from 01 to 02 keeps, so the same query finds
  // the device before and after it is renamed.
  const smokeList = async () =>
    (await ask('get_devicelist.xhtml', {liketext: '表单烟感', pageIndex: 1, pageCount: 20, status: [], deviceTypeId: 159, fireSystemId: 1})).data as Record<string, unknown>[];

  test('a detector added through the form shows in its grid tile list, is shown, changed and deleted', async () => {
    const types = (await ask('get_devicetypelist.xhtml', {categoryId: 2, fireSystemId: 1, companyId: 301, type: 0})).data;
    expect(types.map((t: {deviceTypeId: number}) => t.deviceTypeId)).toEqual([159, 151, 148, 173, 204, 206, 10025, 10024]);
    const floors = (await ask('get_floorlistbybuildingid.xhtml', {buildingId: 502})).data;
    // No category is sent, yet the list below shows category 2, so the server derives it. The
    // second floor entry is the one shown later as 2层, and _parentId comes back under the name
    // parentCode.
    const added = await ask('add_deviceinfo.xhtml', {
      companyId: 301, OdeviceCode: '', fireSystemId: 1, deviceName: '表单烟感01', deviceTypeId: 159, parentId: 7001, _parentId: 'HOST7001',
      firePartition: 'A区', partunitloopcode: '1', channelNo: '2', statusTypeId: 17, systemAddress: '1', buildingId: 502, floorId: floors[1].floorId,
    });
    expect(added.code).toBe(0);
    const [row] = await smokeList();
    expect(row).toMatchObject({deviceName: '表单烟感01', categoryId: 2, buildingName: '2号楼', statusTypeName: '在线'});

    const detail = (await ask('get_deviceInfo.xhtml', {deviceId: row.deviceId, categoryId: 2, companyId: 301})).data;
    expect(detail).toMatchObject({fireSystemName: '火灾自动报警系统', deviceTypeName: '烟感', floorName: '2层', parentName: '3号楼火灾报警控制器', parentCode: 'HOST7001', statusTypeId: 17});

    // The complete record is sent back with one member changed, as shown by the detail call; its
    // extra display names must not get it refused.
    expect((await ask('modify_deviceinfo.xhtml', {...detail, deviceName: '表单烟感02'})).code).toBe(0);
    expect((await smokeList()).map(d => d.deviceName)).toEqual(['表单烟感02']);
    expect((await ask('del_deviceinfo.xhtml', {deviceId: row.deviceId, companyId: 301})).code).toBe(0);
    expect(await smokeList()).toEqual([]);
  });

  test('a demo detector, like a real server\'s, names its parent number only as parentCode, which a change without it keeps', async () => {
    const [row] = (await ask('get_devicelist.xhtml', {liketext: '1号楼走廊烟感', pageIndex: 1, pageCount: 20, status: []})).data;
    const detail = (await ask('get_deviceInfo.xhtml', {deviceId: row.deviceId, categoryId: 2, companyId: 301})).data;
    expect(detail).toMatchObject({categoryId: 2, fireSystemName: '火灾自动报警系统', parentId: 7002, parentName: '1号楼火灾报警控制器', parentCode: 'HOST7002', partunitloopcode: '1', channelNo: '1'});
    expect(detail).not.toHaveProperty('parentCodeId');
    // Takes parentCode out of the record to be sent. The server has to keep the stored number when
    // the member is absent instead of clearing it.
    const {parentCode: _kept, ...sent} = detail;
    expect((await ask('modify_deviceinfo.xhtml', {...sent, deviceName: '1号楼走廊烟感改'})).code).toBe(0);
    // Looks into the server's own state, because a reply could rebuild the parent number from the
    // host and hide that the stored one was lost.
    expect(server.state.devices.find(d => d.deviceId === row.deviceId)).toMatchObject({deviceName: '1号楼走廊烟感改', parentId: 7002, parentCode: 'HOST7002'});
  });

  test.each([
    ['modify_deviceinfo.xhtml', {deviceId: HOSTS.otherPlatform, deviceName: 'x', deviceTypeId: 203}],
    ['del_deviceinfo.xhtml', {deviceId: HOSTS.otherPlatform}],
  ])('%s refuses the device of another platform', async (method, record) => {
    expect(await ask(method, record)).toMatchObject({code: -1, msg: '该建筑物或设备不属于本平台'});
    // The platform check must give the same verdict with the building left empty, so the device
    // number alone is enough for a refusal.
    expect((await ask('checkPlatformId.xhtml', {buildingId: '', deviceId: HOSTS.otherPlatform})).code).toBe(-1);
  });

  test('host devices: the whole list in the plain mode, paged and searched in the secure one', async () => {
    // No page members are sent here, and the reply is the whole list of hosts.
    const whole = (await ask('get_devicelist.xhtml', {categoryId: 1, companyId: 301, isParentDevice: 1})).data;
    expect(whole.map((h: {deviceCode: string}) => h.deviceCode)).toContain('HOST7001');
    const found = (await ask('get_parentDevice_list.xhtml', {categoryId: 1, companyId: 301, pageIndex: 1, pageCount: 20, liketext: '电气'})).data;
    // The exact comparison also fixes which members a host row carries: these four and no more.
    expect(found).toEqual([{deviceId: 7301, deviceName: '电气火灾监控主机', deviceCode: 'HOST7301', deviceTypeCode: 203}]);
  });
});
