/*
 * Mounts AutoTextareaComponent in a host that binds its content both ways and also logs each
 * contentChange. field() sets the host's flags, waits for the first render and returns the
 * textarea with a type() helper. The tests then compare the log and the host's text with what was
 * typed.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AutoTextareaComponent } from './auto-textarea';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AutoTextareaComponent],
  template: `<auto-textarea
    label="处理意见:"
    [require]="require()"
    [readonly]="readonly()"
    placeholder="请输入"
    [(content)]="text"
    (contentChange)="edits.push($event)"
  />`,
})
class Host {
  require = signal(true);
  readonly = signal(false);
  text: string | null | undefined = '同意';
  edits: (string | null | undefined)[] = [];
}

async function field(readonly = false, require = true) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.readonly.set(readonly);
  fixture.componentInstance.require.set(require);
  // ngModel writes its value into the textarea asynchronously, so area.value can be read only
  // after this wait.
  await fixture.whenStable();
  const area: HTMLTextAreaElement = fixture.nativeElement.querySelector('textarea');
  const type = async (text: string) => {
    area.value = text;
    // Setting value from script fires no event; ngModel learns of the new text from this input
    // event.
    area.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  return { fixture, area, type, label: fixture.nativeElement.querySelector('.label') as HTMLElement };
}

describe('auto-textarea', () => {
  it('shows the label after a red star when required, and the host text in the field', async () => {
    const { area, label } = await field();
    // The template's line breaks around the star and the label end up in textContent, so
    // whitespace is removed before comparing.
    expect(label.textContent!.trim().replace(/\s+/g, '')).toBe('*处理意见:');
    expect(label.querySelector('.require')).not.toBeNull();
    expect(area.value).toBe('同意');
    expect(area.placeholder).toBe('请输入');
    expect(area.hasAttribute('autosize')).toBe(true);

    const plain = await field(false, false);
    expect(plain.label.querySelector('.require')).toBeNull();
  });

  it('reports the whole text after every edit and stores it back into the host', async () => {
    const { fixture, type } = await field();
    await type('同意，');
    await type('同意，请办理');
    // The initial text is not in the log, because the model emits on an edit and not when the
    // host's value comes in.
    expect(fixture.componentInstance.edits).toEqual(['同意，', '同意，请办理']);
    expect(fixture.componentInstance.text).toBe('同意，请办理');
  });

  it('a read-only field cannot be edited and reports nothing', async () => {
    const { fixture, area, type } = await field(true);
    expect(area.readOnly).toBe(true);
    // The readonly attribute does not stop a scripted input event, so this reaches edit() and
    // tests its own check.
    await type('改动');
    expect(fixture.componentInstance.edits).toEqual([]);
    expect(fixture.componentInstance.text).toBe('同意');
  });
});
