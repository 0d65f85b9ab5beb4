/*
 * Renders the column component through Angular's TestBed and checks the DOM it produces. draw()
 * sets the inputs, runs change detection and hands back the root element, which the style tests
 * query for text, badges, counts and taps. The framed-portal suite goes through frame() instead,
 * which first puts a stub in place of ServerAddress so that the server origins are known. In both
 * helpers the inputs must be set before detectChanges, because column is a required input that the
 * first render reads.
 */
import { TestBed } from '@angular/core/testing';
import { ServerAddress } from '../../../pipes/trusted-address';
import { ColumnView } from '../portal-rules';
import { PortalColumnComponent } from './portal-column';

// TestBed refuses new providers once it has created a component, so the reset lets frame()
// register its stub anew in each case.
afterEach(() => TestBed.resetTestingModule());

/**
 * Day 08 and month 12 differ, so a mix-up of the two cuts would show in the feature test.
 */
const article = { key: 'A1', title: '标题', publishTime: '2026-12-08 09:05:33', ZD: 'Y', new: 1, cutContent: '摘要' };

/**
 * Each call makes a fixture of its own, so one test can compare several styles or modes. text()
 * reads the DOM when called and squeezes whitespace runs to one space, so template indentation
 * does not matter.
 */
function draw(style: string, data: ColumnView['data'], mode: 'single' | 'pane' = 'single', HDBZ: 'Y' | 'N' = 'Y') {
  const fixture = TestBed.createComponent(PortalColumnComponent);
  fixture.componentRef.setInput('column', { divid: 'D1', divmc: '要闻', style, data, HDBZ });
  fixture.componentRef.setInput('mode', mode);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  return { fixture, root, text: () => root.textContent!.replace(/\s+/g, ' ').trim() };
}

describe('column styles', () => {
  // The whole text is compared, so a stray label would fail too. "news13" shows its own caption
  // instead of the column name, and "news6", which has no form, stays blank.
  it.each([
    ['news1', '要闻更多'],
    ['news14', '要闻更多'],
    ['news2', '要闻更多'],
    ['news4', '要闻更多'],
    ['news5', '要闻更多'],
    ['news13', '公告'],
    ['news3', ''],
    ['news7', ''],
    ['news9', ''],
    ['news10', ''],
    ['news11', ''],
    ['news6', ''],
  ])('a %s column without articles shows "%s" alone', (style, shown) => {
    expect(draw(style, []).text()).toBe(shown);
  });

  it('rows carry the pinned mark, the new badge and, with HDBZ "Y", the counts', () => {
    const { root } = draw('news4', [{ ...article, readTotal: 5, commentCount: 1, collectionCount: 2 }]);
    expect(root.querySelector('.pinned')?.textContent).toBe('置顶');
    expect(root.querySelector('img.new-mark')?.getAttribute('src')).toBe('assets/news.gif');
    expect(root.querySelector('.counts')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('阅读 5评论 1收藏 2');
    expect(draw('news4', [article], 'single', 'N').root.querySelector('.counts')).toBeNull();
  });

  // From "2026-12-08 09:05:33" the day cut gives "08", the year cut "2026" and the month cut "12";
  // the slash and the dot come from the markup.
  it('the feature shows day, year and month; in a pane its title has no new badge', () => {
    const single = draw('news10', [article]).root.querySelector('.featured')!;
    expect(single.querySelector('.day')?.textContent).toBe('08/');
    expect(single.querySelector('.month')?.textContent).toBe('2026.12');
    expect(single.querySelector('.new-mark')).not.toBeNull();
    expect(draw('news10', [article], 'pane').root.querySelector('.featured .new-mark')).toBeNull();
  });

  it('taps report the article and "更多"; the notice and frame styles have no tab form', () => {
    const { fixture, root } = draw('news1', [article], 'pane');
    const opened: unknown[] = [];
    let more = 0;
    fixture.componentInstance.article.subscribe((a) => opened.push(a));
    fixture.componentInstance.more.subscribe(() => (more += 1));
    root.querySelector<HTMLElement>('.line')!.click();
    root.querySelector<HTMLElement>('.more')!.click();
    // One entry and a count of 1 also show that a tap on the row does not raise "more", nor the
    // other way round.
    expect([opened, more]).toEqual([[article], 1]);
    for (const style of ['news13', 'news14', 'url']) expect(draw(style, [article], 'pane').text()).toBe('');
  });
});

describe('a framed portal', () => {
  const servers: Record<string, string> = { root: 'https://oa.example.cn', config: 'https://support.example.cn:8443' };

  function frame(url: string) {
    TestBed.configureTestingModule({
      providers: [{ provide: ServerAddress, useValue: { getURL: (n = 'root') => servers[n] } }],
    });
    const fixture = TestBed.createComponent(PortalColumnComponent);
    fixture.componentRef.setInput('column', { divid: '', divmc: '', style: 'url', data: [], HDBZ: 'N', url });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The port is part of an origin: the support address without one means 443, which does not match
  // the 8443 of the stub, so it is refused although the host is the same.
  it.each([
    ['a page of the support server', 'https://support.example.cn:8443/menhu/index.html', true],
    ['a page of the unit server', 'https://oa.example.cn/portal.html', true],
    ['another host', 'https://learn.example.com/p', false],
    ['another port of the support host', 'https://support.example.cn/menhu/index.html', false],
  ])('on %s is framed, or says why not', (_case, url, framed) => {
    const root = frame(url);
    // A missing iframe gives undefined, which ?? turns into the null that toBe expects.
    expect(root.querySelector('iframe')?.getAttribute('src') ?? null).toBe(framed ? url : null);
    expect(root.textContent).toContain(framed ? '' : '无法显示');
  });
});
