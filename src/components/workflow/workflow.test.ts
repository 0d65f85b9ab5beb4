/*
 * Draws the footer bar with a given permission map and a fake Navigation, then taps its actions by
 * label. The tests check what is greyed, what reaches push and when the second list is open.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../providers/navigation/navigation';
import { WorkflowComponent } from './workflow';

function draw(permissions: Record<string, string>[]) {
  const push = vi.fn(async () => true);
  TestBed.configureTestingModule({ providers: [{ provide: Navigation, useValue: { push } }] });
  const fixture = TestBed.createComponent(WorkflowComponent);
  fixture.componentRef.setInput('wfid', 'WF');
  fixture.componentRef.setInput('wpid', 'S2');
  fixture.componentRef.setInput('wfinst', 'WF-1');
  fixture.componentRef.setInput('wfbtnqx', permissions);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Labels are compared trimmed because the template sets them on lines of their own. A label not
  // drawn yields undefined despite the "!", so the click on it would throw.
  const action = (label: string) =>
    [...el.querySelectorAll<HTMLElement>('.action')].find((a) => a.textContent?.trim() === label)!;
  return { fixture, el, push, action };
}

describe('the workflow footer', () => {
  it('opens the workflow page for a permitted action, and nothing for a refused or absent one', () => {
    // The map has no wf_z, so "转交" is neither greyed nor acting: greying needs the text 'false'
    // and acting needs 'true'.
    const { push, action } = draw([{ wf_s: 'true', wf_r: 'false' }]);
    expect(action('退回').classList).toContain('greyed');
    expect(action('转交').classList).not.toContain('greyed');
    action('退回').click();
    action('转交').click();
    expect(push).not.toHaveBeenCalled();
    action('提交').click();
    expect(push).toHaveBeenCalledWith('WorkflowPage', {
      params: { action: 'S', wftype: 'S', wfid: 'WF', wpid: 'S2', wfinst: 'WF-1' },
    });
  });

  it('keeps five actions behind "更多", whose list closes at a tap', () => {
    // Permissions do not decide which actions are drawn, so one key is enough to show the whole
    // bar.
    const { fixture, el, push, action } = draw([{ wf_x: 'true' }]);
    expect([...el.querySelectorAll('.bar .action')].map((a) => a.textContent?.trim())).toEqual([
      '提交',
      '退回',
      '转交',
      '催办',
      '更多',
    ]);
    action('更多').click();
    // The tap only sets a signal; the list enters the page with this drawing.
    fixture.detectChanges();
    expect([...el.querySelectorAll('.more-list .action')].map((a) => a.textContent?.trim())).toEqual([
      '否决',
      '追评',
      '调度',
      '撤回',
      '跟踪',
    ]);
    // The tap closes the list before the permission is looked at, so a refused action would close
    // it too.
    action('跟踪').click();
    fixture.detectChanges();
    expect(el.querySelector('.more-list')).toBeNull();
    expect(push).toHaveBeenCalledWith(
      'WorkflowPage',
      expect.objectContaining({ params: expect.objectContaining({ action: 'X' }) }),
    );
  });

  it('is not shown without a permission map', () => {
    // It is the array's length that counts: [{}] would draw the bar, with no action permitted.
    expect(draw([]).el.querySelector('.bar')).toBeNull();
  });
});
