/*
 * Carries fault work orders through their steps by posting to a running development server, and
 * checks each decision through what a later list or detail answers. The orders are made anew
 * before each test, so F1001 starts at 审核派单 whatever an earlier test did to it. The helpers build
 * on one another: a post is flattened to code, message and data, the data is parsed into rows, and
 * the rows give an order's current step.
 */
import {makeOrders} from './fixtures/orders';
import {DevServer} from './server';
import {liveDevServer, post} from './testing/liveDevServer';

// The fault work orders of the development server, carried step by step.
describe('work orders of the development server', () => {
  let server: DevServer;
  const TOKEN = 'orders-token';

  liveDevServer(TOKEN, s => (server = s));
  beforeEach(() => {
    server.state.orders = makeOrders(new Date());
  });

  const ask = async (method: string, record: Record<string, unknown>) => {
    const reply = await post(method, record);
    return {code: reply.ret_code, msg: reply.ret_msg, data: reply.data as string};
  };
  // An empty data text means no rows and is read as '[]', since JSON.parse('') would throw.
  const rows = async (method: string, record: Record<string, unknown>) => JSON.parse((await ask(method, record)).data || '[]');
  const list = (type: number, extra: object = {}) => rows('get_faultlistbytoken.xhtml', {liketext: '', pageIndex: 1, pageCount: 20, companyId: 301, type, ...extra});
  // Gives undefined when the order is not among the first 20 rows of the type 2 list, which is how
  // a finished order shows.
  const stepOf = async (id: string) => (await list(2)).find((o: {faultid: string}) => o.faultid === id)?.workFlowStep;
  // The defaults come before the record, so a draft can replace both isSubmit and content.
  const decide = (record: object) => ask('add_examinebytoken.xhtml', {isSubmit: '', content: '好', ...record});

  test('an order carried through every step, a draft coming back as its step\'s isSubmit 1 row', async () => {
    expect(await stepOf('F1001')).toBe('审核派单');
    expect((await decide({faultId: 'F1001', workFlowId: 11, status: '', isToManCompany: 1, manCompanyId: 'MC01', manUsers: [5001, 5003]})).code).toBe(0);
    expect(await stepOf('F1001')).toBe('维修处理');
    // A draft stores its row but leaves the order at step 12: the same step is decided again below
    // and accepted.
    expect((await decide({isSubmit: 1, faultId: 'F1001', workFlowId: 12, result: 1, content: '草稿'})).code).toBe(0);
    expect((await rows('get_examinedetailbyfault.xhtml', {faultId: 'F1001'})).at(-1)).toMatchObject({workFlowId: 12, isSubmit: 1, content: '草稿', result: '1'});
    expect((await decide({faultId: 'F1001', workFlowId: 12, result: 1})).code).toBe(0);
    // Status 0 at step 13 sends the order back to step 12, which must be decided again before 13
    // can finish it with status ''.
    expect((await decide({faultId: 'F1001', workFlowId: 13, status: 0})).code).toBe(0);
    expect(await stepOf('F1001')).toBe('维修处理');
    await decide({faultId: 'F1001', workFlowId: 12, result: 1});
    await decide({faultId: 'F1001', workFlowId: 13, status: ''});
    expect(await stepOf('F1001')).toBeUndefined();
    expect((await list(1)).find((o: {faultid: string}) => o.faultid === 'F1001').workFlowStep).toBe('已完成');
  });

  test.each<[string, object]>([
    ['a step that is not the current one', {faultId: 'F1001', workFlowId: 12, result: 1}],
    ['another unit\'s company', {faultId: 'F1001', workFlowId: 11, status: '', isToManCompany: 1, manCompanyId: 'MC03', manUsers: [5201]}],
    ['staff of another company', {faultId: 'F1001', workFlowId: 11, status: '', isToManCompany: 1, manCompanyId: 'MC01', manUsers: [5101]}],
    ['a person twice', {faultId: 'F1001', workFlowId: 11, status: '', isToManCompany: 1, manCompanyId: 'MC01', manUsers: [5001, 5001]}],
    ['the own company with staff', {faultId: 'F1001', workFlowId: 11, status: '', isToManCompany: 0, manCompanyId: '', manUsers: [5001]}],
  ])('refuses %s and leaves the order', async (_case, record) => {
    expect((await decide(record)).code).toBe(-1);
    // The code alone would not show that a refusal left the order untouched, so its step is read
    // again.
    expect(await stepOf('F1001')).toBe('审核派单');
  });

  test('companies of the order\'s unit, staff of the company asked (the unit\'s own for its id), an order solved on site', async () => {
    expect((await rows('get_mtcompantlist.xhtml', {companyId: 301})).map((c: {companyId: string}) => c.companyId)).toEqual(['MC01', 'MC02']);
    // A unit without companies answers an empty text and not '[]', so the raw data is compared.
    expect((await ask('get_mtcompantlist.xhtml', {companyId: 3102})).data).toBe('');
    expect((await rows('get_userlistbycompanyid.xhtml', {companyId: 'MC01'})).map((s: {name: string}) => s.name)).toEqual(['王强', '李明', '王强']);
    expect((await rows('get_userlistbycompanyid.xhtml', {companyId: 301})).map((s: {userId: number}) => s.userId)).toContain(1001);
    expect(await ask('get_examinedetailbyfault.xhtml', {faultId: 'F1006'})).toMatchObject({code: 0, data: ''});
  });

  test('the list filters by unit and dates', async () => {
    expect((await list(2, {companyId: 3101})).map((o: {faultid: string}) => o.faultid)).toEqual(['F1005']);
    expect(await list(2, {startDate: '2000-01-01', endDate: '2000-01-02'})).toEqual([]);
    // A unit that is not known is refused, unlike a date range without orders, which gives an
    // empty list.
    expect((await ask('get_faultlistbytoken.xhtml', {pageIndex: 1, pageCount: 20, companyId: 999, type: 2})).code).toBe(-1);
  });
});
