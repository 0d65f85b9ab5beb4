/*
 * Checks how a block fills with cards: all at once by default, or over successive frames when
 * sliced. Card texts are compared with the rows, which proves both the count and the order.
 */
import { CodeListSource } from '../../../../pipes/format-drop-down/format-drop-down';
import { mount } from '../../../../testing/widget-harness';
import { PublicListblockComponent, SLICE } from './public-listblock';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ T_KEY: `K${i}`, F0: `值${i}` }));
const codes = { provide: CodeListSource, useValue: { translatelist: {} } };
/**
 * Resolves in a timeout set from within a frame, by when that frame's other callbacks have run
 * too.
 */
const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));

async function block(sliced: boolean, count = 10) {
  const m = await mount(
    PublicListblockComponent,
    { rows: rows(count), display: [{ id: 'F0', name: '字段', display: 'block' }], table: 'T', sliced },
    'clickitems',
    [codes],
  );
  const texts = () => Array.from(m.root.querySelectorAll('public-listitem .line')).map((l) => l.textContent!.trim());
  return { ...m, texts };
}

describe('a block of list cards', () => {
  it('draws every card at once unless it is sliced', async () => {
    const { texts } = await block(false);
    expect(texts()).toHaveLength(10);
  });

  it('builds a sliced block a slice a frame, in row order, to the last row', async () => {
    // One row more than two slices, so the last slice is a partial one: 3, 6, then 7 cards.
    const { fixture, texts, cmp } = await block(true, 2 * SLICE + 1);
    expect(texts()).toEqual(rows(SLICE).map((r) => `字段: ${r.F0}`));
    // The bound of ten frames makes a stalled build fail at the assertions below instead of
    // looping forever.
    for (let i = 0; i < 10 && texts().length < 2 * SLICE + 1; i++) {
      await frame();
      await fixture.whenStable();
    }
    expect(texts()).toEqual(rows(2 * SLICE + 1).map((r) => `字段: ${r.F0}`));
    expect(cmp.cards()).toHaveLength(2 * SLICE + 1);
  });
});
