/*
 * Mounts the folder list over a small prepared tree and reads back the drawn rows as compact
 * strings of sign, name and button text. Taps on the signs and buttons then drive the component as
 * a user would.
 */
import { mount } from '../../../../testing/widget-harness';
import { FilelistComponent } from './filelist';
import { prepareFolders, type FolderNode } from './folder-rules';

/**
 * Built anew for each test, because the component writes the expanded flag into the nodes
 * themselves.
 */
const tree = (): FolderNode[] =>
  prepareFolders([
    {
      id: 'A',
      name: '立项',
      extra: { type: '', gdzl: 'N' },
      child: [{ id: 'A1', name: '批复', extra: { type: 'X', gdzl: 'Y' } }],
    },
    { id: 'B', name: '空目录', extra: { type: 'M', gdzl: 'A' }, child: [] },
    { id: 'C', name: '其他', extra: { type: 'X', gdzl: 'Q' } },
  ]);

const rows = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('.row')).map((r) => r.textContent!.replace(/\s+/g, ''));

describe('the archive folder list', () => {
  it('expands by the signs, offers "选择" on folders that take documents and emits them from any depth', async () => {
    const t = await mount(FilelistComponent, { treelists: tree(), showguidang: false }, 'itemchange');
    // The first folder has an empty type and so no button; the third has gdzl "Q", which fails the
    // row rule.
    expect(rows(t.root)).toEqual(['+立项', '+空目录选择']);
    (t.root.querySelector('.sign') as HTMLElement).click();
    await t.fixture.whenStable();
    expect(rows(t.root)).toEqual(['-立项', '·批复选择', '+空目录选择']);
    (t.root.querySelectorAll('.choose')[0] as HTMLElement).click();
    expect(t.emitted).toEqual([expect.objectContaining({ id: 'A1' })]);
  });

  it('with archive folders only hides the others, yet keeps an expanded folder’s children', async () => {
    const nodes = tree();
    // Set after preparing, which collapses every node.
    nodes[0].expend = true;
    const t = await mount(FilelistComponent, { treelists: nodes, showguidang: true }, 'itemchange');
    expect(rows(t.root)).toEqual(['·批复选择', '+空目录选择']);
  });
});
