/*
 * Pins down when the two sessions post and what the posts carry, on a fake clock. `source` plays
 * the device: it answers after a delay, fails or is absent; `session` and `activity` build a
 * session around it and log each post with the milliseconds since then. The meeting cases cover
 * the race between the reading and the 4000 ms timer, the activity cases the fixed sequence of
 * post, answer, reading and second post. Attempts are not awaited, because they finish only when
 * the test advances the clock.
 */
import type { BaiduPosition } from '../../platform/baidu-location';
import type { SignInRequest } from '../dangjian/sign-in-request';
import {
  NO_POSITION_TEXT,
  POSITION_WAIT_MS,
  type PositionSource,
  PostThenPositionSession,
  SignInSession,
} from './sign-in-session';

const FIX: BaiduPosition = {
  latitude: 30.66,
  longitude: 104.06,
  addr: '成都市武侯区',
  locationDescribe: '天府广场附近',
};
const USER = { auid: 'A0101', uid: 'liwei' };

/** A position source that answers after `ms` (a fix or a failure), or is absent. */
function source(answer: { ms: number; fails?: boolean } | 'absent'): PositionSource & { asked: number } {
  const s = {
    asked: 0,
    available: () => answer !== 'absent',
    current: () => {
      s.asked += 1;
      return new Promise<BaiduPosition>((resolve, reject) => {
        // Leaves the promise pending for good; the sessions ask `available` first, so they do not
        // get here when the source is absent.
        if (answer === 'absent') return;
        setTimeout(() => (answer.fails ? reject(new Error('定位失败')) : resolve(FIX)), answer.ms);
      });
    },
  };
  return s;
}

function session(position: PositionSource) {
  const posts: { at: number; request: SignInRequest }[] = [];
  const warnings: string[] = [];
  // Fake timers replace `Date` as well, so the logged times are exact and can be compared for
  // equality.
  const start = Date.now();
  const s = new SignInSession(position, {
    post: (request) => posts.push({ at: Date.now() - start, request }),
    warn: (text) => warnings.push(text),
  });
  return { s, posts, warnings };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `dz` is the `addr` of `FIX` followed directly by its `locationDescribe`.
 */
const placed = { jd: 30.66, wd: 104.06, dz: '成都市武侯区天府广场附近' };
/** The fields of a sign-in body in the order the server is sent them. */
const FIELDS = ['jd', 'wd', 'dz', 'auid', 'ryid', 'key', 'qdbz', 'PIC', 'zxKey'];
const none = { jd: '', wd: '', dz: '' };

describe('a meeting sign-in', () => {
  // A reading at 1500 ms clears `autoskip`, so the timer at 4000 posts nothing; one at 6000 comes
  // after the timer has posted, hence two posts. A failure at 500 leaves `autoskip` true, so the
  // timer still posts.
  it.each([
    ['a position before the wait: one post, with it', { ms: 1500 }, [[1500, placed]], []],
    [
      'a position after the wait: a post without it, then one with it',
      { ms: 6000 },
      [
        [4000, none],
        [6000, placed],
      ],
      [],
    ],
    ['no plugin: one post without a position at the wait', 'absent' as const, [[4000, none]], []],
    [
      'a failing plugin: a warning, then one post at the wait',
      { ms: 500, fails: true },
      [[4000, none]],
      [NO_POSITION_TEXT],
    ],
  ])('%s', async (_name, answer, expected, warnings) => {
    const { s, posts, warnings: shown } = session(source(answer));
    s.attempt('SHYK0001*HY', USER);
    // Ten seconds outlast both the timer and the slowest reading (6000 ms), so a surplus post
    // would be caught.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(posts.map((p) => [p.at, { jd: p.request.jd, wd: p.request.wd, dz: p.request.dz }])).toEqual(expected);
    expect(shown).toEqual(warnings);
    for (const { request } of posts) {
      expect(request).toMatchObject({ zxKey: 'SHYK0001*HY', auid: 'A0101', ryid: 'liwei', key: '', qdbz: '', PIC: [] });
      // The request holds its keys from the start, so an attempt that assigns `zxKey` first does
      // not move it to the front.
      expect(Object.keys(request)).toEqual(FIELDS);
    }
  });

  it('once a position has come, later attempts post only with a new one, keeping the last meanwhile', async () => {
    let fails = false;
    const position: PositionSource = {
      available: () => true,
      // `fails` is read when the 100 ms are up, not when the reading starts, so the test changes
      // it only between attempts.
      current: () =>
        new Promise((resolve, reject) => setTimeout(() => (fails ? reject(new Error('x')) : resolve(FIX)), 100)),
    };
    const { s, posts, warnings } = session(position);
    s.attempt('K1*HY', USER);
    await vi.advanceTimersByTimeAsync(5000);
    expect(posts).toHaveLength(1);
    expect(s.autoskip).toBe(false);

    fails = true;
    s.attempt('K2*HY', USER);
    await vi.advanceTimersByTimeAsync(5000);
    // the timer finds a position has arrived on the page, and the failed reading posts nothing
    expect(posts).toHaveLength(1);
    expect(warnings).toEqual([NO_POSITION_TEXT]);
    // A meeting attempt sets only the code and the user, so the earlier position stays in the
    // request after a failed reading.
    expect(s.request).toMatchObject({ zxKey: 'K2*HY', ...placed });
  });

  it('posts each attempt as it stood then, and repeated taps post again', async () => {
    const { s, posts } = session(source('absent'));
    s.attempt('K1*HY', USER);
    await vi.advanceTimersByTimeAsync(1000);
    s.attempt('K2*HY', USER);
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS);
    // the first timer fires after the second attempt has set its code: both go with the code then held
    expect(posts.map((p) => [p.at, p.request.zxKey])).toEqual([
      [4000, 'K2*HY'],
      [5000, 'K2*HY'],
    ]);
    posts[0].request.zxKey = 'changed';
    expect(s.request.zxKey).toBe('K2*HY');
  });
});

describe('an activity sign-in', () => {
  /** A session whose posts answer after 300 ms with the given successes, in turn. */
  function activity(position: PositionSource, answers: boolean[] = [true, true]) {
    const posts: { at: number; request: SignInRequest }[] = [];
    const told: string[] = [];
    const start = Date.now();
    const s = new PostThenPositionSession(position, {
      post: (request) => {
        posts.push({ at: Date.now() - start, request });
        // The request is already in `posts`, so its own answer is at the length minus one; a post
        // beyond the list succeeds.
        const success = answers[posts.length - 1] ?? true;
        // The number in the text is taken when the answer falls due; an attempt sends no second
        // post before that, so it still fits its own post.
        return new Promise((resolve) => setTimeout(() => resolve({ success, msg: `回复${posts.length}` }), 300));
      },
      succeed: (msg) => told.push(`success:${msg}`),
      warn: (text) => told.push(`warning:${text}`),
    });
    return { s, posts, told };
  }

  // The first answer comes at 300 ms and only then does the 200 ms reading start, so the second
  // post is at 500. Only that post's reply can be told, which is why no row expects 回复1.
  it.each([
    [
      'a position: a post at once, then one with it after the answer',
      { ms: 200 },
      [true, true],
      [
        [0, none],
        [500, placed],
      ],
      ['success:回复2'],
    ],
    [
      'a failed first post is still followed by the position post',
      { ms: 200 },
      [false, true],
      [
        [0, none],
        [500, placed],
      ],
      ['success:回复2'],
    ],
    [
      'a failed second post tells nothing',
      { ms: 200 },
      [true, false],
      [
        [0, none],
        [500, placed],
      ],
      [],
    ],
    ['no position source: the first post only, nothing told', 'absent' as const, [true], [[0, none]], []],
    [
      'a failing reading: a warning and no second post',
      { ms: 200, fails: true },
      [true],
      [[0, none]],
      [`warning:${NO_POSITION_TEXT}`],
    ],
  ])('%s', async (_name, answer, answers, expected, told) => {
    const { s, posts, told: shown } = activity(source(answer), answers);
    void s.attempt('HD0001*HD', USER);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(posts.map((p) => [p.at, { jd: p.request.jd, wd: p.request.wd, dz: p.request.dz }])).toEqual(expected);
    expect(shown).toEqual(told);
    expect(posts[0].request).toMatchObject({ zxKey: 'HD0001*HD', auid: 'A0101', ryid: 'liwei', key: '', qdbz: '' });
    for (const { request } of posts) expect(Object.keys(request)).toEqual(FIELDS);
  });

  it('clears the last place before each attempt, so a later first post carries none', async () => {
    const { s, posts } = activity(source({ ms: 100 }));
    void s.attempt('HD0001*HD', USER);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.request).toMatchObject(placed);
    // The first attempt ended at 700 ms (300 + 100 + 300) with its place still in the request;
    // without the clearing, the first HD0002*HD post would carry it.
    void s.attempt('HD0002*HD', USER);
    await vi.advanceTimersByTimeAsync(5000);
    expect(posts.map((p) => [p.request.zxKey, p.request.dz])).toEqual([
      ['HD0001*HD', ''],
      ['HD0001*HD', placed.dz],
      ['HD0002*HD', ''],
      ['HD0002*HD', placed.dz],
    ]);
  });
});
