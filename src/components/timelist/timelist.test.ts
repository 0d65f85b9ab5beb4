/*
 * Checks which badges a workflow step yields, and how the rendered strip picks and keeps its
 * selection. The badge cases call the function directly with partial entries; the strip case
 * renders the component, taps a step and then replaces the list.
 */
import { TestBed } from '@angular/core/testing';
import type { WorkflowLogEntry } from '../../providers/public/workflow-rules';
import { TimelistComponent, stepBadges } from './timelist';

describe('the badges of a selected step', () => {
  it.each([
    ['the end, which has no handler', { WFLOG_AUSER: '', WFLOG_STATE: '结束' }, ['已结束']],
    ['the end sent as a blank', { WFLOG_AUSER: ' ', WFLOG_AEND: ' ' }, ['已结束']],
    ['an open step', { WFLOG_AUSER: '张明', WFLOG_STATE: '待处理', WFLOG_AEND: ' ' }, ['张明', '未', '待处理']],
    [
      'a handled step',
      { WFLOG_AUSER: '张明', WFLOG_STATE: '已处理', WFLOG_AEND: '2026-12-01' },
      ['张明', '已处理', '2026-12-01'],
    ],
  ])('%s', (_label, entry, badges) => {
    // The cast lets a case give only the fields that matter; one left out is undefined and counts
    // as blank.
    expect(stepBadges(entry as WorkflowLogEntry)).toEqual(badges);
  });
});

describe('the step strip', () => {
  it('numbers the steps, selects the last at first and another when tapped, and keeps it for a new list', () => {
    const fixture = TestBed.createComponent(TimelistComponent);
    const steps = ['起草', '审核', '审批'].map((name) => ({
      AWFPNAME: name,
      WFLOG_AUSER: name,
      WFLOG_NR: `${name}意见`,
    }));
    fixture.componentRef.setInput('detaile_schedule', steps);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.circle')].map((c) => c.textContent)).toEqual(['1', '2', '3']);
    expect(fixture.componentInstance.info()).toBe(steps[2]);
    (el.querySelectorAll('.step')[0] as HTMLElement).click();
    // The new list holds the same three objects plus one more, so the identity check below proves
    // the tapped step stays selected instead of the new last one.
    fixture.componentRef.setInput('detaile_schedule', [...steps, { AWFPNAME: '归档' }]);
    fixture.detectChanges();
    expect(fixture.componentInstance.info()).toBe(steps[0]);
    expect(el.querySelector('textarea')?.value).toBe('起草意见');
  });
});
