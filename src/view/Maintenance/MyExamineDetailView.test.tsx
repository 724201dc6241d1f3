/*
 * Checks the order detail screen step by step: what it asks before sending, what it sends and what
 * it does afterwards. The dispatch rules are first tested as a plain function, then the screen is
 * mounted through `open` with scripted replies and driven by pressing labels. Confirmations are
 * answered through the recorded alerts, so `sure` has to follow a press that raises one. Expected
 * requests are mostly compared whole, so that an added field also fails.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {freshWorld, ok, settle, type AlarmWorld, type Script} from '../Alarm/AlarmTestKit';
import {dispatchFields} from './ExamineDecision';
import {orderScreens} from './orderScreens';

areaScreens(async () => orderScreens, Object.keys(orderScreens) as (keyof typeof orderScreens)[]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.restoreAllMocks());

const ADD = 'add_examinebytoken.xhtml';
/**
 * `fields` is spread last and overrides the defaults, so a test names only what matters to it,
 * such as a draft's `content` and `isSubmit`.
 */
const step = (workFlowId: number, fields: object = {}) => ({workFlowId, workFlowStep: `步骤${workFlowId}`, personName: '张晓明', content: '', status: '', result: '', companyId: 301, ...fields});
const COMPANIES = JSON.stringify([{companyId: 'MC01', companyName: '安泰维保'}, {companyId: 'MC02', companyName: '恒安工程'}]);
/**
 * Keyed by company id. MC01 has two people named 王强, ids 1 and 3, so a selection kept by name
 * alone would mix them up.
 */
const STAFF: Record<string, string> = {
  MC01: JSON.stringify([{userId: 1, name: '王强'}, {userId: 2, name: '李明'}, {userId: 3, name: '王强'}]),
  MC02: JSON.stringify([{userId: 9, name: '赵磊'}]),
};

/**
 * Mounts the detail at the given step. `script` is spread last, so a test can replace any default
 * reply, and `reloads` collects what the screen passes to `passComplete`.
 */
async function open(workFlowId: number, steps: object[], script: Script = {}): Promise<{world: AlarmWorld; reloads: string[]}> {
  const reloads: string[] = [];
  const world = freshWorld({
    'get_examinedetailbyfault.xhtml': ok(JSON.stringify(steps)),
    'get_mtcompantlist.xhtml': ok(COMPANIES),
    'get_userlistbycompanyid.xhtml': d => ok(STAFF[String(d.companyId)]),
    [ADD]: {ret_code: 0, ret_msg: '审核成功'},
    ...script,
  });
  // The home route lies underneath, so the screen has somewhere to return to after a review is
  // sent.
  await world.mount([
    {name: 'HomeBackView'},
    {name: 'MyExamineDetailView', params: {infos: {faultid: 'F1', workFlowId, workFlowStep: `当前${workFlowId}`, projectname: '示范单位'}, passComplete: (w: string) => reloads.push(w)}},
  ]);
  return {world, reloads};
}
const press = async (label: string, index = 0) => {
  await fireEvent.press(screen.getAllByText(label, {exact: true})[index]);
  await settle();
};
/** Presses "确定" of the last confirmation. */
const sure = async (world: AlarmWorld) => {
  await act(async () => world.alerts[world.alerts.length - 1].buttons.find(b => b.text === '确定')!.onPress!());
  await settle();
};
/**
 * Goes through the real company screen: open it, tick the row, submit. Each visit mounts it anew,
 * so no earlier tick has to be cleared first.
 */
const pickCompany = async (name: string) => {
  await press('第三方维保公司：');
  await press(name);
  await press('确认提交');
};
/**
 * Rows are found by a pattern that matches both ticked and unticked ids, so an index keeps
 * pointing at the same person while ticks change.
 */
const pickStaff = async (...rows: number[]) => {
  await press('第三方维保人员：');
  for (const row of rows) {
    await fireEvent.press(screen.getAllByTestId(/^staff\./)[row]);
    await settle();
  }
  await press('确认提交');
};

// Each case is a title, a choice and the expected outcome; no screen is mounted. The third case
// still holds a company and staff, to show that the own company drops both.
describe('the dispatch decision', () => {
  test.each<[string, Parameters<typeof dispatchFields>[0], ReturnType<typeof dispatchFields>]>([
    ['no method chosen asks for a company', {selectOurCompany: false, thirdPartyCompanyID: -1, selectArray: []}, {check: '请选择第三方维保公司'}],
    ['a company without staff asks for staff', {selectOurCompany: false, thirdPartyCompanyID: 'MC01', selectArray: []}, {check: '请选择第三方维保人员'}],
    ['the own company sends no staff', {selectOurCompany: true, thirdPartyCompanyID: 'MC01', selectArray: [1]}, {fields: [0, '', []]}],
    ['an outside company with staff', {selectOurCompany: false, thirdPartyCompanyID: 'MC01', selectArray: [1, 3]}, {fields: [1, 'MC01', [1, 3]]}],
  ])('%s', (_case, choice, outcome) => expect(dispatchFields(choice)).toEqual(outcome));
});

describe('the review of step 11', () => {
  test('two namesakes go out paired with their ids; a new company clears the staff; the order reloads its opener', async () => {
    const {world, reloads} = await open(11, [step(10), step(11, {isSubmit: 1, content: '草稿意见'})]);
    expect(screen.getByDisplayValue('草稿意见')).toBeTruthy();
    await press('处理方式：');
    await press('第三方处理');
    await pickCompany('安泰维保');
    // Row 0 is tapped twice and ends up unticked, which leaves 李明 (id 2) and the second 王强 (id 3).
    await pickStaff(0, 1, 2, 0);
    expect(screen.getByText('李明、王强')).toBeTruthy();
    // MC02 replaces MC01, whose staff no longer fit, so the names must disappear and the next pass
    // must ask for staff again.
    await pickCompany('恒安工程');
    expect(screen.queryByText('李明、王强')).toBeNull();
    await press('通过');
    expect(world.alerts.at(-1)?.message).toBe('请选择第三方维保人员');
    await pickStaff(0);
    await fireEvent.changeText(screen.getByDisplayValue('草稿意见'), '同意');
    await press('通过');
    expect(world.alerts.at(-1)?.title).toBe('温馨提醒,确定通过吗?');
    await sure(world);
    // Row 0 of MC02 is id 9, so `manUsers` is [9] with nothing left of MC01. The typed 同意 replaces
    // the draft text, and `isSubmit` is empty because this is a final submit.
    expect(world.sent(ADD)).toEqual([{token: 'tok-1', isSubmit: '', content: '同意', faultId: 'F1', workFlowId: 11, status: '', isToManCompany: 1, manCompanyId: 'MC02', manUsers: [9]}]);
    expect(reloads).toEqual(['reflesh']);
    expect(world.routes()).toEqual(['HomeBackView']);
  });

  test('the own company hides the company and staff lines and sends none; a second tap meanwhile sends nothing', async () => {
    // The add request is held, so the second confirmation below falls while the first request is
    // still open.
    const {world} = await open(11, [step(10)], {[ADD]: 'hold'});
    await press('处理方式：');
    await press('第三方处理');
    await pickCompany('安泰维保');
    await pickStaff(1);
    // The method is switched after a company and a staff member were chosen, so the request has to
    // ignore values that are already there.
    await press('处理方式：');
    await press('本公司处理');
    expect(screen.queryByText('第三方维保公司：')).toBeNull();
    expect(screen.queryByText('第三方维保人员：')).toBeNull();
    await press('通过');
    await sure(world);
    await press('通过');
    await sure(world);
    // One request for two confirmations. `dispatchFields` gives 0, empty text and an empty array,
    // although MC01 and id 2 had been picked.
    expect(world.sent(ADD)).toEqual([{token: 'tok-1', isSubmit: '', content: '', faultId: 'F1', workFlowId: 11, status: '', isToManCompany: 0, manCompanyId: '', manUsers: []}]);
  });
});

describe('the other steps', () => {
  // Each case is a title, the step number, the button, the question and the expected body. A draft
  // carries `isSubmit` 1 and a submit carries empty text; at step 13 the refusal sends `status` 0,
  // while the draft sends `result` 1.
  test.each<[string, number, string, string, Record<string, unknown>]>([
    ['a repair draft submitted untouched', 12, '确认提交', '温馨提醒,确定提交吗?', {isSubmit: '', content: '已更换', faultId: 'F1', workFlowId: 12, result: 1}],
    ['a repair saved as a draft', 12, '保存', '温馨提醒,确定保存吗?', {isSubmit: 1, content: '已更换', faultId: 'F1', workFlowId: 12, result: 1}],
    ['an acceptance not passed', 13, '不通过', '温馨提醒,确定不通过吗?', {isSubmit: '', content: '已更换', faultId: 'F1', workFlowId: 13, status: 0}],
    ['the bar\'s save on an acceptance keeps a draft', 13, '保存', '温馨提醒,确定保存吗?', {isSubmit: 1, content: '已更换', faultId: 'F1', workFlowId: 13, result: 1}],
  ])('%s', async (_case, at, button, question, body) => {
    const {world} = await open(at, [step(10), step(12, {result: '1', content: '已更换', isSubmit: 1})]);
    await press(button);
    expect(world.alerts.at(-1)?.title).toBe(question);
    await sure(world);
    // Comparing entries makes the order of the fields count as well, and it also catches a field
    // sent as undefined, which a plain `toEqual` on the object would let pass.
    expect(world.sent(ADD).map(sent => Object.entries(sent))).toEqual([Object.entries({token: 'tok-1', ...body})]);
  });

  // An empty step list leaves no row to supply a result. The request then carries empty text, not
  // the 1 that the drafts above send.
  test('with no step row drawn the repair result goes as empty text', async () => {
    const {world} = await open(12, []);
    await press('确认提交');
    await sure(world);
    expect(world.sent(ADD)).toEqual([expect.objectContaining({workFlowId: 12, result: ''})]);
  });

  test('typed text and a chosen result survive a redraw of the steps', async () => {
    const {world} = await open(12, [step(10), step(12, {result: '1', content: '已更换', isSubmit: 1})]);
    await fireEvent.changeText(screen.getByDisplayValue('已更换'), '换了开关');
    // The tap on a result comes after the typing, so the redraw it causes would show up as the old
    // draft text in the request.
    await press('未修复');
    await press('确认提交');
    await sure(world);
    // The draft began with 已更换 and result "1"; both must give way to the typed text and to 0 for
    // 未修复.
    expect(world.sent(ADD)[0]).toMatchObject({content: '换了开关', result: 0});
  });
});
