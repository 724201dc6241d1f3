import {liveDevServer, rowsAsker} from './testing/liveDevServer';

// The unit filter of the lists: the unit picker's reset sends an empty unit, which lists the
// user's own unit with the units below it, as the own unit's id does.
describe('an empty unit filter', () => {
  const TOKEN = 'unit-filter-token';
  liveDevServer(TOKEN, () => {});
  const ask = rowsAsker(TOKEN);
  const page = {pageIndex: 1, pageCount: 20};

  test.each<[string, Record<string, unknown>]>([
    ['get_faultlistbytoken.xhtml', {...page, liketext: '', type: 2}],
    ['get_faultlistbytoken.xhtml', {...page, liketext: '', type: 1, startDate: '', endDate: ''}],
    ['get_onSiteMonitorList.xhtml', {...page, liketext: ''}],
    ['get_videomonitoringlist.xhtml', {...page, channelTypeId: '', statusCategoryId: ''}],
    ['get_inspectlist.xhtml', {...page, liketext: '', inspectTime: ''}],
  ])('%s %j lists what the own unit lists', async (method, record) => {
    const own = await ask(method, {...record, companyId: 301});
    const none = await ask(method, {...record, companyId: ''});
    expect(own.code).toBe(0);
    expect((own.rows as unknown[]).length).toBeGreaterThan(0);
    expect(none).toEqual(own);
  });

  test.each<[string, Record<string, unknown>]>([
    ['get_faultlistbytoken.xhtml', {...page, type: 2, companyId: 999}],
    ['get_faultlistbytoken.xhtml', {...page, type: 2, companyId: 'x'}],
    ['get_onSiteMonitorList.xhtml', {...page, companyId: 'x'}],
    ['get_videomonitoringlist.xhtml', {...page, companyId: ' '}],
  ])('%s still refuses the unit of %j', async (method, record) => {
    expect((await ask(method, record)).code).toBe(-1);
  });
});
