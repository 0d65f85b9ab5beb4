/*
 * Checks the pure functions behind the article page, with no Angular and no server. One article
 * with six comments is the starting point; the functions return new objects, so the cases can
 * share it without affecting one another.
 */
import {
  ArticleDetail,
  CommentWindow,
  afterAction,
  articleShare,
  commentFooter,
  commentTime,
  firstWindow,
  moreWindow,
} from './article-rules';

/**
 * The serials run on from `from`, so comments(4, 6) gives c6 to c9, following the first six.
 */
const comments = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ GOLDENIDEAMX_XH: `c${from + i}` }));
const article: ArticleDetail = {
  DZ: 'N',
  SC: 'N',
  GOLDENIDEA_DZS: 3,
  GOLDENIDEA_SCS: 2,
  GOLDENIDEA_PLS: 9,
  REPLAY: comments(6),
};

describe('what an action changes', () => {
  // The counters start at 3 likes and 2 favourites, so each case moves one of them by one; action
  // 1 leaves the comment count at 9.
  it.each([
    ['0', { DZ: 'Y', GOLDENIDEA_DZS: 4 }],
    ['2', { DZ: 'N', GOLDENIDEA_DZS: 2 }],
    ['4', { SC: 'Y', GOLDENIDEA_SCS: 3 }],
    ['5', { SC: 'N', GOLDENIDEA_SCS: 1 }],
    ['1', { GOLDENIDEA_PLS: 9 }],
  ] as const)('action %s', (cz, changed) => {
    const { detail, window } = afterAction(article, firstWindow(article), cz, 0);
    expect(detail).toMatchObject(changed);
    expect(window.replay).toHaveLength(6);
  });

  it('a deletion takes the comment out and steps the window back, so "more" continues where it was', () => {
    const { detail, window } = afterAction(article, firstWindow(article), '3', 2);
    expect(detail.GOLDENIDEA_PLS).toBe(8);
    expect(window.replay.map((c) => c.GOLDENIDEAMX_XH)).toEqual(['c0', 'c1', 'c3', 'c4', 'c5']);
    // The first window is 6 and 12; with one comment gone both bounds drop by one, to 5 and 11.
    expect([window.dislen, window.plshu]).toEqual([5, 11]);
  });

  it('"more" appends and moves the window by what came and by 6', () => {
    // Four comments came: 6 + 4 = 10 shown, while the upper bound always moves by 6, from 12 to
    // 18.
    const w: CommentWindow = moreWindow(firstWindow(article), comments(4, 6));
    expect(w).toMatchObject({ pllength: 4, dislen: 10, plshu: 18 });
    expect(w.replay).toHaveLength(10);
  });

  // Only exactly six offers more; a larger number shows no footer.
  it.each([
    [6, 'more'],
    [5, 'end'],
    [0, 'end'],
    [7, 'none'],
  ] as const)('%i comments brought: %s', (n, footer) => expect(commentFooter(n)).toBe(footer));
});

describe('what is shown and shared', () => {
  it('a comment shows its month, day, hours and minutes', () => {
    // The slice from 5 to 16 drops the year and its dash in front and the seconds behind.
    expect(commentTime('2026-12-20 09:10:00')).toBe('12-20 09:10');
  });

  it('a share: title with author and time, picture, link, the first 100 characters of the text', () => {
    expect(
      articleShare({
        GOLDENIDEA_GITITLE: '标题',
        GOLDENIDEA_CJR: '宣传部',
        GOLDENIDEA_CJSJ: '2026-12-20 09:10:00',
        GOLDENIDEA_PRICN: 'http://s/p.svg',
        requestURl: 'http://s/a.html',
        GOLDENIDEA_GITEXT2: '字'.repeat(120),
      }),
    ).toEqual({
      title: '标题[宣传部:2026-12-20 09:10:00]',
      picture: 'http://s/p.svg',
      link: 'http://s/a.html',
      description: '字'.repeat(100),
    });
  });
});
