/*
 * Checks how portal rows and column replies become the blocks on screen, and how a menu colour
 * becomes a tile background. Small builders make a news column, a menu column and a portal that is
 * still waiting for its replies. The tests pass such columns to applyColumn in a chosen order,
 * feeding the blocks it returns into the next call as the page does, and then read the first entry
 * of a block. No HTTP or Angular is involved.
 */
import { iconBackground } from './menu-item';
import { ContentSlot, PortalBlock, PortalColumn, applyColumn, columnOf, portalBlocks } from './portal';

const news = (name: string, style: string, count = 1): PortalColumn => ({
  col: { colName: name, styleType: style, imgScale: '3:1', remark: 'TZGG', showCount: 3 },
  news: Array.from({ length: count }, (_, i) => ({ key: `${name}${i}`, title: `${name}标题${i}` })),
});
/**
 * Has no news list, so applyColumn takes its menu branch; menu(2) yields tiles F0 and F1.
 */
const menu = (n: number): PortalColumn => ({
  col: { colName: '菜单栏目' },
  menu: Array.from({ length: n }, (_, i) => ({ curfun: `F${i}`, funName: `功能${i}` })),
});

/** A portal of one row holding the given columns, before any has answered. */
const portal = (...ids: string[]): PortalBlock[] =>
  portalBlocks([{ DIV_INFO: ids.map((thisid, i) => ({ thisid, cname: `标题${i}` })) }], 1);

const entryOf = (blocks: PortalBlock[], row = 0) => blocks[row].lanmuchilds[0];
/**
 * Gives undefined for a pending block or a menu grid, so a comparison with a slot list fails
 * there.
 */
const slots = (blocks: PortalBlock[]) => {
  const e = entryOf(blocks);
  return e.type === 'Y' ? e.content : undefined;
};

describe('placing column replies in the portal blocks', () => {
  it('a new block holds only the caption of its first column, and no type until a column answers', () => {
    const blocks = portalBlocks(
      [
        {
          DIV_INFO: [
            { thisid: 'C1', cname: '要闻' },
            { thisid: 'C2', cname: '学习' },
          ],
        },
        {},
      ],
      7,
    );
    // The key joins the load number and the row index, so load 7 gives 7-0 and 7-1. A row without
    // DIV_INFO still gets a block, which keeps later row indexes aligned.
    expect(blocks).toEqual([
      { key: '7-0', lanmuchilds: [{ cname: '要闻' }] },
      { key: '7-1', lanmuchilds: [{ cname: '' }] },
    ]);
  });

  it('the second column answering first leaves an empty first slot, which the first reply fills', () => {
    let blocks = portal('C1', 'C2');
    // Position 1 meets an empty slot list: one undefined is pushed as padding, then the slot is
    // written at index 1.
    blocks = applyColumn(blocks, 0, 1, 'C2', news('学习园地', 'news4', 2));
    const second: ContentSlot = {
      data: news('学习园地', 'news4', 2).news!,
      divmc: '学习园地',
      remark: 'TZGG',
      showCount: 3,
      style: 'news4',
      divid: 'C2',
      imgScale: '3:1',
    };
    expect(slots(blocks)).toEqual([undefined, second]);
    blocks = applyColumn(blocks, 0, 0, 'C1', news('党建要闻', 'news1'));
    expect(slots(blocks)?.map((s) => s?.divmc)).toEqual(['党建要闻', '学习园地']);
    // the slot takes the column id of the row, not of the reply
    expect(slots(blocks)?.map((s) => s?.divid)).toEqual(['C1', 'C2']);
  });

  it('a row of two columns of which only the first answered has one slot', () => {
    const blocks = applyColumn(portal('C1', 'C2'), 0, 0, 'C1', news('党建要闻', 'news4'));
    // Padding stops at the answering position, so the silent second column leaves no trailing gap.
    expect(slots(blocks)).toHaveLength(1);
  });

  it('never changes the blocks in place: a reply gives a new list and a new block', () => {
    const before = portal('C1');
    const after = applyColumn(before, 0, 0, 'C1', news('要闻', 'news1'));
    expect(after).not.toBe(before);
    expect(after[0]).not.toBe(before[0]);
    expect(entryOf(before).type).toBeUndefined();
  });

  it('a menu makes the block a grid of 99 tiles under the row caption; later news for it are ignored', () => {
    let blocks = applyColumn(portal('M1', 'C2'), 0, 0, 'M1', menu(5));
    // The caption is the row's 标题0, not the reply's own colName 菜单栏目.
    expect(entryOf(blocks)).toEqual({ cname: '标题0', type: 'K', length: 99, content: menu(5).menu });
    const grid = blocks;
    blocks = applyColumn(blocks, 0, 1, 'C2', news('要闻', 'news1'));
    // toBe demands the very same array, so a signal holding it would see no change.
    expect(blocks).toBe(grid);
  });

  it('a reply without news or menu, an empty data list or an unknown row changes nothing', () => {
    const blocks = portal('C1');
    expect(applyColumn(blocks, 0, 0, 'C1', { col: { colName: 'x' } })).toBe(blocks);
    expect(applyColumn(blocks, 0, 0, 'C1', columnOf([]))).toBe(blocks);
    expect(applyColumn(blocks, 0, 0, 'C1', columnOf(null))).toBe(blocks);
    expect(applyColumn(blocks, 3, 0, 'C1', news('要闻', 'news1'))).toBe(blocks);
  });
});

describe('menu icon colours', () => {
  // Three-digit colours double each digit: #1e9 reads as 11, ee, 99, hence 17, 238, 153. Names and
  // four-digit values stay as they are at both ends.
  it.each([
    ['#1e9', 'rgba(17,238,153,0.5)'],
    ['#ABC', 'rgba(170,187,204,0.5)'],
    ['#aabbcc', 'rgba(170,187,204,0.5)'],
    ['red', 'red'],
    ['#abcd', '#abcd'],
  ])('%s fades to %s at the top', (color, top) => {
    expect(iconBackground(color)).toBe(`linear-gradient(to top, ${color}, ${top})`);
  });

  it.each([undefined, '', null, 12])('an entry without a colour text (%j) gets the default colour', (color) => {
    expect(iconBackground(color)).toBe('var(--ion-color-primary, #488aff)');
  });
});
