/*
 * Builds the calendar page with a fake HTTP provider whose month replies are held back, then
 * answers them in the reverse of the order they were asked for. The page must end up with the data
 * of the month it shows, not of the reply that came last.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { HttpProvider, ResponseEnvelope } from '../../providers/http/http';
import { NatvieProvider } from '../../providers/natvie/natvie';
import { utils } from '../../providers/utils/utils';
import { UNIT, okReply } from '../../testing/widget-harness';
import { CalendarPage } from './calendar';

describe('the calendar month load', () => {
  afterEach(() => vi.useRealTimers());

  it('drops the reply of a month left before it arrived', async () => {
    // Only `Date` is faked: the page starts in January 2027, while real timers keep running for
    // `whenStable`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 4, 10, 0, 0));
    const pending: { url: string; params: unknown; answer: (r: ResponseEnvelope) => void }[] = [];
    const http = {
      getURL: () => UNIT,
      getuserinfo: () => 'demo',
      getuser: () => ({ oprname: '' }),
      get: vi.fn(
        (url: string, params?: unknown) =>
          new Promise<ResponseEnvelope>((answer) => {
            // The project list is answered at once, so `pending` holds month requests only and its
            // indexes follow the order of the loads.
            if (url.endsWith('/projects.do')) answer(okReply([]));
            else pending.push({ url, params, answer });
          }),
      ),
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: http },
        { provide: utils, useValue: { dateFormat: () => '' } },
        { provide: NatvieProvider, useValue: { isMobile: () => false } },
      ],
    });
    const fixture = TestBed.createComponent(CalendarPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    page.preMonth();
    expect(pending.map((p) => p.params)).toEqual([
      { year: '2027', month: '1' },
      { year: '2026', month: '12' },
    ]);
    // December, asked for second, is answered first. January's late reply has no periods for day
    // 4, so the 'x' expected below would vanish if it were applied.
    pending[1].answer(okReply({ '4': { signSfwq: true, dzkqInfo: [{ DZKQMX_KSSJ: 'x' }] } }));
    pending[0].answer(okReply({ '4': { signSfwq: false, dzkqInfo: [] } }));
    await fixture.whenStable();
    expect(page.shown()).toEqual({ year: 2026, month: 12 });
    expect(page.day()).toBe('4');
    expect(page.periods().map((p) => p.DZKQMX_KSSJ)).toEqual(['x']);
  });
});
