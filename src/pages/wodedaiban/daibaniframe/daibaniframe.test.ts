import { TestBed } from '@angular/core/testing';
import { HttpHarness, UNIT, setUpHttp, tearDownHttp } from '../../../testing/http-harness';
import { ConfigProvider, SessionUser } from '../../../providers/config/config';
import { DaibaniframePage } from './daibaniframe';

let h: HttpHarness;

beforeEach(() => {
  h = setUpHttp();
  h.http.ALLURL.root = UNIT;
  h.http.setuser({ token: 'tok9' } as SessionUser);
});

afterEach(() => tearDownHttp(h));

function frameOf(index: Record<string, unknown> | undefined): string {
  const fixture = TestBed.createComponent(DaibaniframePage);
  fixture.componentInstance.index = index;
  fixture.detectChanges();
  return fixture.componentInstance.address();
}

describe('the to-do frame', () => {
  it.each([
    [
      'every field of the row in its order, encoded, then the token',
      { TAB_TITLE: '合同 审批', TAB_SJ: '2026-12-01 09:30:00', TAB_WFINST: 'WF_HT-HT0001' },
      `${UNIT}/fun_s.do?TAB_TITLE=%E5%90%88%E5%90%8C%20%E5%AE%A1%E6%89%B9&TAB_SJ=2026-12-01%2009%3A30%3A00&TAB_WFINST=WF_HT-HT0001&token=tok9`,
    ],
    ['a space in a field name', { 'a b': 'x' }, `${UNIT}/fun_s.do?a%20b=x&token=tok9`],
    ['an empty row', {}, `${UNIT}/fun_s.do?&token=tok9`],
  ])('carries %s', (_what, row, address) => {
    expect(frameOf(row)).toBe(address);
  });

  it('shows the address in a borderless frame, trusted for the unit server, without logging it', () => {
    const log = vi.spyOn(console, 'log');
    const fixture = TestBed.createComponent(DaibaniframePage);
    fixture.componentInstance.index = { TAB_WFINST: 'WF-1' };
    fixture.detectChanges();
    const frame = fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(`${UNIT}/fun_s.do?TAB_WFINST=WF-1&token=tok9`);
    expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe('待办事项');
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['on another origin (device mode) keeps its own origin', UNIT, 'allow-scripts allow-forms allow-same-origin'],
    ['on the app’s own origin (browser mode) gets none', location.origin, 'allow-scripts allow-forms'],
  ])('a page %s', (_case, root, sandbox) => {
    h.http.ALLURL.root = root;
    TestBed.inject(ConfigProvider).initsetting({ url: root, coid: '01', appid: '晨曦领航' });
    const fixture = TestBed.createComponent(DaibaniframePage);
    fixture.componentInstance.index = { TAB_WFINST: 'WF-1' };
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement).getAttribute('sandbox')).toBe(sandbox);
  });
});
