/*
 * Checks that the booking board ignores replies for a kind that is no longer chosen. Requests stay
 * pending in a list until the test answers them, which lets it complete the load for M first and
 * answer the earlier one for C afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicProvider } from '../../providers/public/public';
import { utils } from '../../providers/utils/utils';
import { Mh0303Page } from './mh0303';

describe('the booking board', () => {
  it('draws only the kind chosen last when an earlier kind’s load answers after it', async () => {
    // Holds the unanswered requests, each with the kind it asked for and its resolver.
    const answers: { url: string; type: string; answer: (reply: unknown) => void }[] = [];
    const get = vi.fn(
      (url: string, query: { type: string }) =>
        new Promise((answer) => answers.push({ url, type: query.type, answer })),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { get, getURL: () => 'http://unit.test' } },
        { provide: Navigation, useValue: {} },
        { provide: PublicProvider, useValue: {} },
        { provide: utils, useValue: {} },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new Mh0303Page());
    page.ngOnInit();
    page.pickKind('M');
    /** Answers the pending request of `type` for `path` with `data`. */
    const reply = async (type: string, path: string, data: unknown) => {
      // The next request may be sent only after an earlier reply has been handled, so its arrival
      // is waited for.
      await vi.waitFor(() => expect(answers.some((a) => a.type === type && a.url.includes(path))).toBe(true));
      const at = answers.findIndex((a) => a.type === type && a.url.includes(path));
      // Taken out once answered, so what remains in the list is still pending.
      answers.splice(at, 1)[0].answer({ success: true, data });
    };
    await reply('M', 'color.do', [{ name: '会议室色' }]);
    await reply('M', 'resources.do', { general: {} });
    await reply('M', 'ids.do', [{ id: 'R1', name: '一号会议室' }]);
    await vi.waitFor(() => expect(page.rows()).toHaveLength(1));
    await reply('C', 'color.do', [{ name: '车辆色' }]);
    // Gives the page time to handle C's late reply before the state is examined.
    await new Promise((resolve) => setTimeout(resolve));
    // An empty list shows that C's late colours led to no further request.
    expect(answers).toEqual([]);
    expect([page.kind(), page.color(), page.rows().map((r) => r.resource.name)]).toEqual([
      'M',
      [{ name: '会议室色' }],
      ['一号会议室'],
    ]);
    TestBed.resetTestingModule();
  });
});
