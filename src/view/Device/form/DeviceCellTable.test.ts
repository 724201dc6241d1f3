/*
 * Checks which cells the device form shows for a record, and what each cell displays, sends and
 * requires. Every case builds the cells anew from a record laid over the defaults, because
 * visibility follows from the category, the fire system and the type id or code. Expected labels
 * are sorted into the table's own order, so the cases test the selection of cells and not their
 * sequence.
 */
import {deviceCells, DeviceCellTable, isLoRaDevice} from './DeviceCellTable';
import {defaultDeviceRecord, type DeviceRecord} from './DeviceRecord';

/**
 * Expected for any record, even one without a category.
 */
const ALWAYS = ['所属单位', '设备名称', '设备类型', '设备状态', '系统地址'];
const SEE_MORE = ['连接方式', '所属负责人', '建筑物', '楼层', '地址', '生产商', '生产日期', '投运日期', '使用年限', '设备电话', '设备协议类型'];

/**
 * Returns the labels of visible cells outside the see-more part. The record is spread over the
 * defaults, so an explicit undefined, as in the case without a category, overrides the preset
 * value.
 */
function shownAbove(record: DeviceRecord): string[] {
  return deviceCells({...defaultDeviceRecord(), ...record})
    .filter(c => c.buildingBlock && !c.checkMore)
    .map(c => c.name);
}

// Keeps the table's order: the expectation lists the extra labels, merged here in cell order.
const ORDER = DeviceCellTable.refreshData(defaultDeviceRecord()).map(c => c.name);
const inOrder = (labels: string[]) => ORDER.filter(n => labels.includes(n));

describe('device form visibility', () => {
  // The last column lists what is shown beyond ALWAYS. For type 204 the fire system decides:
  // system 1 adds 防火分区, system 2 adds the two alarm limits, and type 10023 in system 2 gets
  // neither.
  test.each<[string, DeviceRecord, string[]]>([
    ['new host device', {categoryId: 1}, ['设备编号']],
    ['host type id and code 136', {categoryId: 1, deviceTypeId: 136, deviceTypeCode: 136}, ['设备编号', '消控室', '服务商']],
    ['host type id 203 as text', {categoryId: '1', deviceTypeId: '203'}, ['设备编号', '路 数']],
    ['host type code 137', {categoryId: 1, deviceTypeCode: '137'}, ['设备编号', '服务商']],
    ['host type id 10039', {categoryId: 1, deviceTypeId: 10039}, ['设备编号', '服务商']],
    ['host type code 2019', {categoryId: 1, deviceTypeCode: 2019}, ['设备编号', '所属平台']],
    ['host type code 2011', {categoryId: 1, deviceTypeCode: '2011'}, ['设备编号', '所属平台']],
    ['detector, no fire system', {categoryId: 2}, ['消防系统', '父设备', '父设备编号', '部件单元回路', '探测器通道号']],
    ['detector type 204 in fire system 1', {categoryId: 2, fireSystemId: 1, deviceTypeId: 204}, ['消防系统', '父设备', '父设备编号', '防火分区', '部件单元回路', '探测器通道号']],
    ['detector type 204 in fire system 2', {categoryId: 2, fireSystemId: '2', deviceTypeId: '204'}, ['消防系统', '父设备', '父设备编号', '最大报警值', '最小报警值', '部件单元回路', '探测器通道号']],
    ['detector type 10023 in fire system 2', {categoryId: 2, fireSystemId: 2, deviceTypeId: 10023}, ['消防系统', '父设备', '父设备编号', '部件单元回路', '探测器通道号']],
    ['no category', {categoryId: undefined, deviceTypeId: 136, deviceTypeCode: 136}, []],
    ['another category', {categoryId: 3, fireSystemId: 1}, []],
  ])('%s', (_name, record, extra) => {
    expect(shownAbove(record)).toEqual(inOrder([...ALWAYS, ...extra]));
  });

  test('the see-more part holds cells 19 to 29, shown and optional; cells above it are required', () => {
    const cells = deviceCells({...defaultDeviceRecord(), categoryId: 2});
    expect(cells).toHaveLength(29);
    expect(cells.filter(c => c.checkMore).map(c => c.name)).toEqual(SEE_MORE);
    // A required value of 2 means optional and 1 means required. The 11 see-more cells are the
    // last of 29, hence 19 to 29; hidden cells above them also carry 1.
    expect(cells.every(c => (c.checkMore ? c.required === 2 && c.buildingBlock : c.required === 1))).toBe(true);
  });

  test('a fresh record shows its preset system address and sends the chosen ids', () => {
    // A choice is held as a shown text and a separate id: loopNum '8' is displayed, while
    // loopNumId 8 is what gets sent.
    const cells = deviceCells({...defaultDeviceRecord(), loopNum: '8', loopNumId: 8, parentCode: 'H1', parentCodeId: 'H1'});
    const byKey = Object.fromEntries(cells.map(c => [c.key, c]));
    expect(byKey.systemAddress).toMatchObject({value: '1', modify: '1', type: 1});
    expect(byKey.loopNum).toMatchObject({value: '8', modify: 8});
    expect(byKey._parentId).toMatchObject({value: 'H1', modify: 'H1', type: 1003});
    expect(byKey.productDate.placeholderStr).toBe('请选择生产日期');
  });

  test('a rebuild hides the cells of a category the record left', () => {
    const record = {...defaultDeviceRecord(), categoryId: 2, fireSystemId: 1, firePartition: 'A'};
    expect(shownAbove(record)).toContain('防火分区');
    // The same record is changed in place, so the second call shows that visibility is worked out
    // again from the current category.
    record.categoryId = 1;
    expect(shownAbove(record)).not.toContain('防火分区');
    expect(record.firePartition).toBe('A');
  });

  // Text ids count like numbers, 10140 lies just outside, and an empty or missing id is not LoRa.
  test.each<[unknown, boolean]>([[10141, true], ['10144', true], [10140, false], ['', false], [undefined, false]])(
    'type id %p is LoRa: %p',
    (deviceTypeId, lora) => {
      expect(isLoRaDevice({deviceTypeId})).toBe(lora);
    },
  );
});
