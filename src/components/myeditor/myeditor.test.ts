/*
 * Runs the rich-text field with the real Quill library inside a host that holds two editors. The
 * `editor` helper waits until the first one is built and returns its Quill instance with the list
 * of reported values. Since the host listens to the first editor alone, `values` holds nothing
 * from the second.
 */
import { ChangeDetectionStrategy, Component, viewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import Quill from 'quill';
import { MyeditorComponent } from './myeditor';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MyeditorComponent],
  template: `<myeditor (valueChange)="values.push($event)" /><myeditor />`,
})
class Host {
  editors = viewChildren(MyeditorComponent);
  values: string[] = [];
}

/**
 * The editor appears after its library's dynamic import, which `whenStable` need not cover, so its
 * element is polled for up to five seconds.
 */
async function editor() {
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  await vi.waitFor(() => expect(root.querySelector('.ql-editor')).not.toBeNull(), { timeout: 5000 });
  const area = root.querySelector('.myeditor-area') as HTMLElement;
  const quill = Quill.find(area) as Quill;
  return { fixture, root, area, quill, values: fixture.componentInstance.values };
}

describe('myeditor', () => {
  it('gives each editor its own id from the creation time', async () => {
    const before = Date.now();
    const { fixture } = await editor();
    // Ids are texts and are compared as numbers; two editors made in the same millisecond still
    // differ, as the second takes the last id plus one.
    const [a, b] = fixture.componentInstance.editors().map((e) => Number(e.id));
    expect(a).toBeGreaterThanOrEqual(before);
    expect(b).toBeGreaterThan(a);
  });

  it('reports the whole content as markup on every change and key release', async () => {
    const { quill, values, root } = await editor();
    quill.insertText(0, '会议通知', 'user');
    expect(values.at(-1)).toBe('<p>会议通知</p>');
    quill.formatText(0, 2, 'bold', true, 'user');
    expect(values.at(-1)).toBe('<p><strong>会议</strong>通知</p>');
    // A key release reports again even though the content is unchanged, hence exactly one more
    // value.
    const count = values.length;
    root.querySelector('.ql-editor')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    expect(values).toHaveLength(count + 1);
    expect(values.at(-1)).toBe('<p><strong>会议</strong>通知</p>');
  });

  it('puts a cleaned template into the editor without reporting it', async () => {
    const { fixture, root, values } = await editor();
    fixture.componentInstance
      .editors()[0]
      .setcontent('<p>各部门：<img src="x" onerror="alert(1)"><script>alert(2)</script></p>');
    const content = root.querySelector('.ql-editor') as HTMLElement;
    expect(content.textContent).toBe('各部门：');
    expect(content.innerHTML).not.toContain('onerror');
    expect(content.querySelector('script')).toBeNull();
    // The first editor is the one listened to, so an empty list shows that `setcontent` stayed
    // silent.
    expect(values).toEqual([]);
  });

  it('holds a template given before the editor has loaded until it has', async () => {
    // The `editor` helper is avoided here because it would wait for the load. `setcontent` runs in
    // the same turn as the first render, before the awaited library can arrive, so the markup has
    // to be held.
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    fixture.componentInstance.editors()[1].setcontent('<p>早到的模板</p>');
    const root: HTMLElement = fixture.nativeElement;
    await vi.waitFor(() => expect(root.querySelectorAll('.ql-editor')[1]?.textContent).toBe('早到的模板'), {
      timeout: 5000,
    });
  });
});
