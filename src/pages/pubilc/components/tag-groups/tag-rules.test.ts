/*
 * Replays taps on a fresh set of tag groups and checks which rows end up ticked, which refusal
 * text comes back, and what the star count and the uploaded tags are. The ticks live on the rows
 * themselves, changed in place by each tap, so every case builds its own groups and the order of
 * its taps matters.
 */
import { returnedTags, starCount, tick, type TagGroup } from './tag-rules';

const row = (id: string, sig: string, level = 1) => ({
  BQ_ID: id,
  BQ_MC: id,
  BQ_XJ: level,
  BQ_SIGNATURE: sig,
  BQ_BQXZ: 'A',
});

function groups(): TagGroup[] {
  return [
    { type: 'N', data: [row('n1', 'N', 2), row('n2', 'N', 4)] },
    { type: 'Y', data: [row('y1', 'Y', 3), row('y2', 'Y')] },
    { type: 'F', data: [row('f1', 'F')] },
    { type: 'M', data: [row('m1', 'M', 5)] },
  ];
}

/**
 * Ids come out in group order, not tap order: the taps n1, m1, y1 read back as y1, m1, because the
 * "Y" group stands before "M".
 */
const chosen = (g: TagGroup[]) =>
  g
    .flatMap((x) => x.data)
    .filter((r) => (r as { choose?: boolean }).choose)
    .map((r) => r.BQ_ID);

describe('the tick rule', () => {
  it.each([
    ['general tags combine', ['n1', 'n2'], 'pdf', ['n1', 'n2']],
    ['a signing tag unticks general tags and keeps sheet-view tags', ['n1', 'm1', 'y1'], 'pdf', ['y1', 'm1']],
    ['a general tag unticks the signing tag', ['y1', 'n1'], 'pdf', ['n1']],
    ['signing and invoice tags exclude each other', ['y1', 'f1'], 'pdf', ['f1']],
    ['two signing tags exclude each other', ['y1', 'y2'], 'pdf', ['y2']],
    ['tapping a ticked signing tag leaves nothing outside sheet view', ['y1', 'y1'], 'pdf', []],
    ['a sheet-view tag needs a pdf', ['m1'], undefined, []],
    ['upper-case PDF is not pdf', ['m1'], 'PDF', []],
  ])('%s', (_what, taps, fx, result) => {
    const g = groups();
    const rows = g.flatMap((x) => x.data);
    for (const id of taps)
      tick(
        g,
        rows.find((r) => r.BQ_ID === id)!,
        fx,
      );
    expect(chosen(g)).toEqual(result);
  });

  it('refuses a sheet-view tag off a pdf with the warning, and counts stars by the highest level', () => {
    const g = groups();
    expect(tick(g, g[3].data[0], '')).toBe('面单视图标签支持pdf文件，请上传pdf文件再选择该标签');
    tick(g, g[0].data[0], '');
    tick(g, g[0].data[1], '');
    expect(starCount(g)).toBe(4);
    expect(returnedTags(g)).toEqual([
      { id: 'n1', level: 2, name: 'n1', signature: 'N', type: 'A' },
      { id: 'n2', level: 4, name: 'n2', signature: 'N', type: 'A' },
    ]);
    // A second tap unticks each row, which leaves no levels to compare, so the count must fall
    // back to 0.
    tick(g, g[0].data[0], '');
    tick(g, g[0].data[1], '');
    expect(starCount(g)).toBe(0);
    expect(returnedTags(g)).toEqual([]);
  });
});
