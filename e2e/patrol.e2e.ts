/*
 * Walks patrol plans and their records in the browser, against a server that holds the results and
 * records by point key. The first test creates a result by reading a tag and marking an item
 * abnormal; the second seeds one on the plain-mode server and reads it back; the third narrows the
 * record list by dates. Each compares the screen with the requests in the server's log. Results
 * outlive a test, so those that set them also empty them.
 */
import {expect, test} from './fixtures';
import {logIn, logInAsDemo, openFunction, setServer} from './app';

/**
 * Describes just the part of the page's window.__device that is used here; the code run inside the
 * page casts to it.
 */
type Reader = {readNFC(code: string, via?: string): unknown[]};

test('a plan walked online: a point read by NFC, an item abnormal, the hazard report, the point then abnormal', async ({page, appUrl, server}) => {
  // Starts from no results, so that the point reads "未巡查" and the later comparison of the whole
  // object finds one key.
  server.state.patrolResults = {};
  server.state.patrolRecords = {};
  await logInAsDemo(page, appUrl, server);
  await page.getByText('巡查计划', {exact: true}).click();
  await expect(page.getByText('巡查方案 ：消防设施日常巡查')).toBeVisible();
  await page.getByRole('button', {name: '巡查点', exact: true}).first().click();

  // A pattern, because the button's name holds more than the point's name, such as its state.
  const point = page.getByRole('button', {name: /1号楼一层消火栓/});
  await expect(point).toContainText('未巡查');
  await point.click();
  // A point of any read: the user chooses NFC, then holds the tag to the phone.
  await page.getByText('NFC', {exact: true}).click();
  // Reads the tag again until the call returns one entry, as the reader may not be listening right
  // after the tap. The poll ends with that read.
  await expect.poll(() => page.evaluate(code => (window as unknown as {__device: Reader}).__device.readNFC(code).length, 'PT0000000001')).toBe(1);

  await expect(page.getByText('巡查详情', {exact: true})).toBeVisible();
  await expect(page.getByText('巡查点：1号楼一层消火栓')).toBeVisible();
  await page.getByRole('switch', {name: '阀门无渗漏'}).click();
  await expect(page.getByRole('switch', {name: '阀门无渗漏'})).toContainText('异常');
  // Marks the end of the log, so that the slice below holds just what the submit sends.
  const from = server.log.entries.length;
  await page.getByRole('button', {name: '巡查', exact: true}).click();

  await expect(page.getByText('巡查成功')).toBeVisible();
  // The hazard report opens with the abnormal item as its hint. The pattern accepts it with or
  // without a space after the colon.
  await expect(page.getByPlaceholder(/阀门无渗漏: ?异常/)).toBeVisible();
  const sent = server.log.entries.slice(from).filter(e => e.method === 'add_inspectionvalue.xhtml');
  expect(sent).toHaveLength(1);
  // One abnormal item is enough to give the whole point '0', which the list then shows as "异常".
  expect(server.state.patrolResults).toEqual({'801901': '0'});

  // Under the report the plan's points reloaded on the answer: the point now shows its result.
  await page.evaluate('window.__device.pressBack()');
  await expect(page.getByRole('button', {name: /1号楼一层消火栓/})).toContainText('异常');
  await expect(page.getByRole('button', {name: /2号楼大厅灭火器/})).toContainText('未巡查');
  server.state.patrolResults = {};
  server.state.patrolRecords = {};
});

test('in plain mode a recorded point\'s result shows its items and remark, its record the inspector', async ({page, appUrl, plainServer}) => {
  plainServer.state.patrolResults = {'801901': '0'};
  // The key matches the one in patrolResults. The values pair with the point's items by position:
  // with [1, 0], item_0 reads "正常" and item_1 "异常", so one of two passed, hence 50%.
  plainServer.state.patrolRecords = {
    '801901': {values: [1, 0], remark: '阀门处有渗水', imageUrl: '', passRate: '50%', startTime: '2026-03-02 09:00:00', endTime: '2026-03-02 09:06:00', userName: '王丽'},
  };
  try {
    await page.goto(appUrl);
    await setServer(page, plainServer.port);
    await logIn(page, 'Demo@2026', false);
    await openFunction(page, '巡查记录');
    const plan = page.getByText('方案名称：消防设施日常巡查');
    // The completion stands beside the plan's name, so the check looks at the parent element. One
    // recorded point gives 33%, as one in three does.
    await expect(plan.locator('..')).toContainText('完成度：33%');
    await plan.click();
    await expect(page.getByText('巡查人：王丽')).toBeVisible();
    await page.getByText('1号楼一层消火栓', {exact: true}).click();

    await expect(page.getByText('备注：阀门处有渗水')).toBeVisible();
    await expect(page.getByTestId('RecordDetail.item_0')).toContainText('水带、水枪齐全：正常');
    await expect(page.getByTestId('RecordDetail.item_1')).toContainText('阀门无渗漏：异常');
    const asked = plainServer.log.entries.filter(e => e.method === 'get_inspectionresultlist.xhtml').at(-1)!;
    // Although one point was tapped, the request carries a single space as its id. The log's mode
    // confirms that it went out in plain mode.
    expect([asked.mode, (asked.record as {inspectionPointId: unknown}).inspectionPointId]).toEqual(['plain', ' ']);
  } finally {
    // Runs on failure too, because the seeded point would otherwise show up in later tests on this
    // server.
    plainServer.state.patrolResults = {};
    plainServer.state.patrolRecords = {};
  }
});

/** A local day as the filters write it. */
const dayOf = (d: Date): string => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('the records filtered by a date range send the days and list the records of that range', async ({page, appUrl, server}) => {
  const now = new Date();
  // On 14 March 2026 these are 2026-03-01 and 2026-03-14. On the first of a month they are equal,
  // and both clicks below fall on one day.
  const [first, today] = [dayOf(new Date(now.getFullYear(), now.getMonth(), 1)), dayOf(now)];
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '巡查记录');
  const record = page.getByText('方案名称：消防设施日常巡查');
  await expect(record).toBeVisible();

  // Screens beneath keep their own bar buttons, so hidden ones are left out before the last is
  // taken.
  await page.locator('[data-testid="CommonBar.right"]:visible').last().click();
  await page.getByTestId('InspectFilterPanel.date').click();
  await page.getByTestId(`DateRangeCalendar.grid.day_${first}`).click();
  await page.getByTestId(`DateRangeCalendar.grid.day_${today}`).click();
  await page.getByTestId('DateRangeCalendar').getByText('保存', {exact: true}).click();
  await expect(page.getByTestId('InspectFilterPanel.date')).toHaveText(` 巡查时间: ${first} ${today}`);
  // Taken after the unfiltered list has loaded, so that its request is not counted with the
  // filtered one.
  const from = server.log.entries.length;
  await page.getByText('确定', {exact: true}).click();

  await expect(record).toBeVisible();
  const asked = server.log.entries.slice(from).filter(e => e.method === 'get_inspectschemelist.xhtml');
  // Each request is cut down to the four values that matter. The single expected row also demands
  // that the filter sent one request and that the server accepted it.
  expect(asked.map(e => [(e.record as Record<string, unknown>).type, (e.record as Record<string, unknown>).startDate, (e.record as Record<string, unknown>).endDate, (e.reply as {ret_code?: unknown}).ret_code])).toEqual([
    [2, first, today, 0],
  ]);
});
