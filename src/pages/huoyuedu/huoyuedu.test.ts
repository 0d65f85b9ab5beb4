/*
 * Checks that a late reply to an earlier choice can't overwrite the ranking of the latest one. The
 * fake postN holds each activity request open under its conval, so the test decides the order of
 * the replies.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { HttpProvider, type ResponseEnvelope } from '../../providers/http/http';
import { HuoyueduProvider } from '../../providers/huoyuedu/huoyuedu';
import { HuoyueduPage } from './huoyuedu';

describe('the activity ranking', () => {
  it('shows the ranking of the newest period chosen, whatever order the replies come in', async () => {
    const answers = new Map<string, (r: ResponseEnvelope) => void>();
    const postN = vi.fn((_root: string, endpoint: string, body: { conval?: string }) =>
      endpoint.includes('activity')
        ? new Promise<ResponseEnvelope>((resolve) => answers.set(body.conval ?? '', resolve))
        : Promise.resolve({ success: true, data: [] }),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { postN } },
        { provide: HuoyueduProvider, useValue: {} },
      ],
    });
    // ngOnInit isn't called, so the only ranking requests are those of the two picks: '2026'
    // first, '2025' second.
    const page = TestBed.runInInjectionContext(() => new HuoyueduPage());
    page.year = 2026;
    page.pickPeriod('F');
    page.pickYear(2025);
    answers.get('2025')!({ success: true, data: [{ id: 'B', name: '2025年' }] });
    // The reply for 2026 comes last but belongs to request 1 while the counter stands at 2, so
    // getlist drops it.
    answers.get('2026')!({ success: true, data: [{ id: 'A', name: '2026年' }] });
    await vi.waitFor(() => expect(page.peoplelist()).toEqual([{ id: 'B', name: '2025年' }]));
    await Promise.resolve();
    expect(page.peoplelist()).toEqual([{ id: 'B', name: '2025年' }]);
  });
});
