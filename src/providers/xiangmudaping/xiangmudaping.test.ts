/*
 * Runs the provider against a faked GET and records what it pushes on its stream. The subscription
 * is made before any load, so the record begins with the stream's empty starting message and then
 * follows the order of the awaited loads. Addresses are read back from the fake's calls.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../http/http';
import { DashboardMessage } from '../dashboard/dashboard-message';
import { XiangmudapingProvider } from './xiangmudaping';

const UNIT = 'http://unit.test';
let get: ReturnType<typeof vi.fn>;
let service: XiangmudapingProvider;
let seen: DashboardMessage[];

beforeEach(() => {
  // Fails by default, with an empty list as data: the s1, s3 and s4 expectations would show it if
  // the reply's data were pushed instead of the fallback.
  get = vi.fn(async () => ({ success: false, msg: '查询失败', data: [] }));
  TestBed.configureTestingModule({
    providers: [XiangmudapingProvider, { provide: HttpProvider, useValue: { get, getURL: () => UNIT } }],
  });
  service = TestBed.inject(XiangmudapingProvider);
  seen = [];
  service.sendData.subscribe((m) => seen.push(m));
});

afterEach(() => TestBed.resetTestingModule());

describe('the project figures', () => {
  it('after failures push the fallbacks of s1, s12, s3 and s4 and nothing for s2 and s42', async () => {
    await service.gets1();
    await service.gets12('A');
    await service.gets2('A');
    await service.gets3();
    await service.gets4();
    await service.gets42('A', 0);
    expect(seen).toEqual([
      {},
      { type: 's1', data: { dataB: [], dataS: [], numbers: 0 } },
      { type: 's12', data: [] },
      { type: 's3', data: { xAxis: [], data: [] } },
      { type: 's4', data: { data: [], results: 0, trans: 0 } },
    ]);
  });

  it('ask for the current year when no year is given, and for year 0 as it is', async () => {
    get.mockResolvedValue({ success: true, data: { legend: [] } });
    await service.gets2('C');
    // Zero must survive as "0" in the address; a truthiness test on the year would lose it.
    await service.gets42('B', 0);
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      `${UNIT}/app/xm/statistics.do?year=${new Date().getFullYear()}&type=C`,
      `${UNIT}/app/xm/transformation.do?type=B&year=0`,
    ]);
    // Leaves out the starting message that precedes the loads.
    expect(seen.slice(1)).toEqual([
      { type: 's2', data: { legend: [] } },
      { type: 's42', data: { legend: [] } },
    ]);
  });
});
