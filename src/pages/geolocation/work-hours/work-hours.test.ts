/*
 * Tests the hours block as rendered, by sending events to its Ionic elements and reading the
 * outputs and the row objects. The block does not change the list itself: adding and deleting are
 * only announced to the owner, while project and hours are written into the rows it was given. The
 * shown helper mounts it with two rows and returns those same objects, so a test can see such
 * writes directly.
 */
import { mount } from '../../../testing/widget-harness';
import { WorkHoursComponent } from './work-hours';

const projects = [
  { projectId: 'P1', projectName: '智慧园区' },
  { projectId: 'P2', projectName: '数据中台' },
];

async function shown(inputs: Record<string, unknown>) {
  const rows = [
    { projectId: 'P1', taskTime: '3' },
    { projectId: 'P2', taskTime: '5' },
  ];
  // mount collects the "add" output in emitted; "remove" is subscribed by hand below, giving each
  // output its own record.
  const adds = await mount(WorkHoursComponent, { rows, projects, ...inputs }, 'add');
  const removes: unknown[] = [];
  adds.cmp.remove.subscribe((i) => removes.push(i));
  const buttons = (text: string) =>
    [...adds.root.querySelectorAll('ion-button')].filter((b) => b.textContent?.trim() === text);
  const deletes = () => adds.root.querySelectorAll('ion-icon[aria-label="删除"]');
  return { ...adds, rows, removes, buttons, deletes };
}

describe('work hours', () => {
  // The add event carries no value, hence one undefined; the second delete icon reports index 1.
  it('on the punch page adds and deletes rows through its owner', async () => {
    const block = await shown({ editable: true });
    expect(block.root.querySelector('ion-badge')!.textContent).toBe('2');
    block.buttons('新增')[0].dispatchEvent(new Event('click'));
    (block.deletes()[1] as HTMLElement).dispatchEvent(new Event('click'));
    expect(block.emitted).toEqual([undefined]);
    expect(block.removes).toEqual([1]);
  });

  // Input 0 belongs to the first row and select 1 to the second, so each row changes in one field
  // only. The hours stay text, "4.5".
  it('on the punch page changes a row in place', async () => {
    const block = await shown({ editable: true });
    block.root
      .querySelectorAll('ion-input')[0]
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: '4.5' } }));
    block.root
      .querySelectorAll('ion-select')[1]
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'P1' } }));
    expect(block.rows).toEqual([
      { projectId: 'P1', taskTime: '4.5' },
      { projectId: 'P1', taskTime: '5' },
    ]);
  });

  it('on the calendar, which sends nothing, shows the rows read-only, and starts open when asked', async () => {
    const block = await shown({ open: true });
    expect(block.buttons('新增')).toHaveLength(0);
    expect(block.deletes()).toHaveLength(0);
    expect(block.cmp.shown()).toBe(true);
    const input = block.root.querySelectorAll('ion-input')[0] as HTMLElement & { readonly: boolean };
    const select = block.root.querySelectorAll('ion-select')[0] as HTMLElement & { disabled: boolean };
    expect([input.readonly, select.disabled]).toEqual([true, true]);
    // Events sent by script arrive despite readonly and disabled, so the unchanged row shows that
    // setTime and setProject check editable themselves.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '4.5' } }));
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'P2' } }));
    expect(block.rows[0]).toEqual({ projectId: 'P1', taskTime: '3' });
    const toggle = block.root.querySelector<HTMLElement>('ion-icon.toggle')!;
    toggle.dispatchEvent(new Event('click'));
    expect(block.cmp.shown()).toBe(false);
  });
});
