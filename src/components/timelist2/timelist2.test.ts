/*
 * Renders the vertical timeline with made-up histories and reads the result back from the page.
 * One builder makes a complete handled step that each case overrides where it matters, and one
 * helper renders a list and returns the host element. The cases cover a full step, nested
 * sub-processes, the reading log's markup and empty lists.
 */
import { TestBed } from '@angular/core/testing';
import type { WorkflowLogEntry } from '../../providers/public/workflow-rules';
import { Timelist2Component } from './timelist2';

/**
 * The overrides are spread last, so they win over the defaults.
 */
const step = (name: string, more: Partial<WorkflowLogEntry> = {}): WorkflowLogEntry => ({
  AWFPNAME: name,
  WFLOG_AUSER: '张明',
  WFLOG_STATE: '已处理',
  WFLOG_AEND: '2026-12-01 09:00:00',
  WFLOG_AWAITER: '李伟',
  WFLOG_YJXX: '同意',
  WFLOG_NR: '按规定办理',
  ...more,
});

/**
 * Both inputs are set before the first change detection, so the first render already sees them.
 * The host element is returned so that selectors can start at its direct children.
 */
function draw(list: WorkflowLogEntry[], ischild = false): HTMLElement {
  const fixture = TestBed.createComponent(Timelist2Component);
  fixture.componentRef.setInput('list', list);
  fixture.componentRef.setInput('ischild', ischild);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const texts = (el: Element, selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

describe('the history timeline', () => {
  it('draws a step with its handler, state, time, receivers, opinion and signature', () => {
    const el = draw([step('部门审核', { WFDZQM_QM: 'data:image/png;base64,AAAA' })]);
    expect(texts(el, '.name')).toEqual(['流程步骤:部门审核']);
    expect(texts(el, '.spread span')).toEqual(['张明', '已处理', '2026-12-01 09:00:00']);
    expect(texts(el, '.awaiter')).toEqual(['提交给:李伟']);
    expect(texts(el, '.yjxx')).toEqual(['处理意见:同意']);
    expect(el.querySelector('textarea')?.value).toBe('按规定办理');
    expect(el.querySelector('img.sign')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
  });

  it('nests a sub-process under its step, titled by its process, to any depth', () => {
    const inner = [step('说明确认', { WFVNAME: '超支说明' })];
    // Only the middle entry, index 1, gets a sub-process of its own, which makes three levels in
    // all.
    const sub = ['初审', '复核', '归档'].map((n, i) =>
      step(n, { WFVNAME: '预算核定', WFLOG_CHILD: i === 1 ? inner : [] }),
    );
    const el = draw([step('填报', { WFVNAME: '主流程', WFLOG_CHILD: sub }), step('审核')]);
    // a top-level list is not titled, whatever its entries' process
    expect(texts(el, '.child-title')).toEqual(['子流程：预算核定', '子流程：超支说明']);
    // The first match in document order is the outer sub-process. The child selectors below keep
    // the deeper step "说明确认" out of its names.
    const nested = el.querySelector('timelist2')!;
    expect(texts(nested, ':scope > .row > .content > .name')).toEqual([
      '流程步骤:初审',
      '流程步骤:复核',
      '流程步骤:归档',
    ]);
    expect(texts(el, ':scope > .row > .content > .name')).toEqual(['流程步骤:填报', '流程步骤:审核']);
  });

  it('shows the reading log as markup without its active content or outside addresses, and none of the step labels', () => {
    const el = draw([
      step('阅读日志', {
        WFLOG_NR:
          '<b>张明</b> 已阅<script>window.__x = 1</script><img src="x" onerror="window.__x = 2">' +
          '<img class="tracker" src="https://evil.test/t.gif"><a href="https://evil.test/">详情</a>',
      }),
    ]);
    const log = el.querySelector('.reading')!;
    expect(log.querySelector('b')?.textContent).toBe('张明');
    expect(log.querySelector('script')).toBeNull();
    // The optional call would give undefined for a missing image, so this also proves that the
    // image itself stays and only its handler goes.
    expect(log.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(log.querySelector('img.tracker, a')).toBeNull();
    // The link element is gone, but its text must still be readable.
    expect(log.textContent).toContain('详情');
    expect(el.textContent).not.toMatch(/流程步骤:|提交给:|处理意见:/);
  });

  it('shows nothing for an empty history, nor for a sub-process list that is empty', () => {
    expect(draw([]).textContent?.trim()).toBe('');
    // An empty sub-process list has no first entry to take a title from.
    expect(draw([], true).querySelector('.child-title')).toBeNull();
  });
});
