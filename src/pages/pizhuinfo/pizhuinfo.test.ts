/*
 * Checks the note list and the note popover, each mounted alone with its collaborators replaced.
 * The list tests pass plain records in and then look at the records themselves, because the filter
 * works by changing their `show` flags. The popover tests look at the value given to `dismiss`,
 * the one channel by which it answers.
 */
import type { NotationRecord } from '../../components/marks/notation';
import { marksWorld } from '../../testing/marks-harness';
import { mount } from '../../testing/widget-harness';
import { PizhuPage } from '../pizhu/pizhu';
import { ViewController } from '../../providers/navigation/navigation';
import { vi } from 'vitest';
import { noteTag } from './note-list';
import { PizhuinfoPage } from './pizhuinfo';

/**
 * Builds a record without `page`, `num` or `index` unless `extra` brings them, so a case states
 * just the fields its tag depends on.
 */
const n = (username: string, show: boolean, extra: Partial<NotationRecord> = {}): NotationRecord =>
  ({
    data: 't',
    top: 0,
    left: 0,
    user: username,
    username,
    show,
    date: '2024年3月5日 9:7:3',
    ...extra,
  }) as NotationRecord;

describe('the note list', () => {
  it('offers every author, selects those with visible notes, and filters the given notes', async () => {
    const notes = [n('张明', true, { page: '2', index: 0 }), n('李伟', false, { page: 0, index: 1 }), n('张明', true)];
    const w = marksWorld();
    const callback = vi.fn();
    const { cmp, root, fixture } = await mount(
      PizhuinfoPage,
      { data: notes, showsave: 1, callback },
      undefined,
      w.providers,
    );
    fixture.detectChanges();
    // 张明 wrote two of the three notes but is offered once, at the place of the first.
    expect(cmp.user).toEqual(['张明', '李伟']);
    expect(cmp.keyword()).toEqual(['张明']);
    // Page '2' arrives as text and counts from 0, as does index 0, which gives 3.1.
    expect(root.textContent).toContain('(注3.1) 张明--2024年3月5日 9:7:3');
    cmp.changekeyword(['李伟']);
    // The flags are read from the array made above: the list alters the given objects, not copies.
    expect(notes.map((x) => x.show)).toEqual([false, true, false]);
    cmp.changekeyword([]);
    expect(cmp.shown()).toEqual([]);
    cmp.save();
    expect(callback).toHaveBeenCalledWith(notes);
    expect(w.nav.pop).toHaveBeenCalled();
  });

  it.each([
    ['a viewer note by page and index', n('a', true, { page: '2', index: 0 }), '(注3.1)'],
    ['a page-image note by its place on its page', n('a', true, { num: 1 }), '(注2.2)'],
  ])('tags %s', (_, note, tag) => {
    // The tagged note comes second among those with `num` 1, so its place is 1 and its tag 2.2.
    const all = [n('a', true, { num: 1 }), note];
    expect(noteTag(note, all)).toBe(tag);
  });
});

describe('the note popover', () => {
  it.each([
    ['确定', '写好了', '写好了'],
    ['删除', '写好了', 'DELETE'],
  ])('closes on %s with its value', async (button, text, value) => {
    const dismiss = vi.fn(async () => true);
    const { root, fixture } = await mount(PizhuPage, { isedit: true, text }, undefined, [
      { provide: ViewController, useValue: { dismiss } },
    ]);
    fixture.detectChanges();
    [...root.querySelectorAll('button')].find((b) => b.textContent === button)!.click();
    expect(dismiss).toHaveBeenCalledWith(value);
  });

  it('shows another user’s note read-only, as the text it is', async () => {
    const text = '<b>注意</b><img src="https://evil.test/t.gif" onerror=alert(1)>';
    const { root, fixture } = await mount(PizhuPage, { text, username: '李伟' }, undefined, [
      { provide: ViewController, useValue: { dismiss: vi.fn() } },
    ]);
    fixture.detectChanges();
    expect(root.querySelector('textarea')).toBeNull();
    // Interpolation writes the markup out as characters, so no element may arise from it.
    expect(root.querySelector('b, img')).toBeNull();
    expect(root.textContent?.trim()).toBe(`李伟 : ${text}`);
  });
});
