/*
 * Checks what the result page stores for different replies, calling its hooks by hand without
 * rendering the template. Each case goes through one helper that opens the page, answers its
 * request and waits for the signals to be set.
 */
import { TestBed } from '@angular/core/testing';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../../../testing/http-harness';
import { KaopingjieguoPage } from './kaopingjieguo';

let h: HttpHarness;

beforeEach(() => {
  h = setUpHttp();
  h.http.token = 'T';
});
afterEach(() => tearDownHttp(h));

async function open(reply: object): Promise<KaopingjieguoPage> {
  const page = TestBed.runInInjectionContext(() => new KaopingjieguoPage());
  // The key contains a blank on purpose: the request must carry it as GR%201. It is set before
  // ngOnInit, which reads it at once.
  page.skey = 'GR 1';
  page.ngOnInit();
  await settle();
  h.backend.expectOne(`${UNIT}/app/evaluation/results/GR%201.do`).flush(reply);
  await settle();
  return page;
}

describe('the result of a record', () => {
  it("draws the server's categories and series as a horizontal bar chart; missing totals count as none", async () => {
    const series = [{ name: '优秀', data: [1, 0] }];
    const page = await open({
      success: true,
      data: { chat: { type: ['甲', '乙'], series }, pingjia: [{ xm: '意见' }] },
    });
    expect(page.chart()).toMatchObject({
      chart: { type: 'bar' },
      xAxis: { categories: ['甲', '乙'] },
      yAxis: { min: 0, title: { text: '评分(票)', align: 'high' } },
      tooltip: { valueSuffix: '票' },
      credits: { enabled: false },
      series,
    });
    expect([page.table(), page.pingjia()]).toEqual([[], [{ xm: '意见' }]]);
  });

  // The first row sends totals and comments along with an empty chart, and they must still be
  // dropped: without a chart, all three signals keep their starting values.
  it.each([
    [
      'an empty chart',
      { success: true, data: { chat: '', table: [{ name: '人数', data: 1 }], pingjia: [{ xm: 'x' }] } },
    ],
    ['no chart at all', { success: true, data: { table: [{ name: '人数', data: 1 }] } }],
    ['a failure', { success: false, msg: 'x' }],
  ])('%s shows nothing below the title', async (_label, reply) => {
    const page = await open(reply);
    expect([page.chart(), page.table(), page.pingjia()]).toEqual([undefined, [], []]);
  });
});
