/*
 * Checks `PlacedSignIn` against a stubbed post that records each request and answers with the
 * chosen `success`. Nothing here waits on a timer, so awaiting `attempt` is enough to see both the
 * post and the `signedIn` message.
 */
import type { SignInRequest } from '../dangjian/sign-in-request';
import { PlacedSignIn } from './placed-sign-in';

const USER = { auid: 'A1', uid: 'demo' };

function signIn(success: unknown = true) {
  const posts: SignInRequest[] = [];
  const done: string[] = [];
  const s = new PlacedSignIn({
    post: async (request) => (posts.push(request), { success, msg: '签到成功' }),
    signedIn: (msg) => done.push(msg),
  });
  return { s, posts, done };
}

describe('a sign-in with the location widget’s place', () => {
  it('posts a scan at once with the last place reported, the photos and the code; before a report no place', async () => {
    const { s, posts, done } = signIn();
    await s.attempt('HD1*HD', USER, []);
    // `toEqual` ignores the order of keys, so the order needs its own check below.
    expect(posts[0]).toEqual({
      jd: '',
      wd: '',
      dz: '',
      auid: 'A1',
      ryid: 'demo',
      key: '',
      qdbz: '',
      PIC: [],
      zxKey: 'HD1*HD',
    });
    // in this order on the wire
    expect(Object.keys(posts[0])).toEqual(['jd', 'wd', 'dz', 'auid', 'ryid', 'key', 'qdbz', 'PIC', 'zxKey']);
    s.place({ locationmessage: '社区', lat: 30.5, long: 104.1 });
    const photos = ['upload/images/1.jpg'];
    await s.attempt('HD1*HD', USER, photos);
    // Added after the post, this photo must not appear in `posts[1]`: the attempt copies the
    // array.
    photos.push('later.jpg');
    expect(posts[1]).toMatchObject({ jd: 30.5, wd: 104.1, dz: '社区', PIC: ['upload/images/1.jpg'] });
    expect(done).toEqual(['签到成功', '签到成功']);
  });

  // After the name come the code, the reply's `success`, the number of posts and the messages
  // told.
  it.each([
    ['a cancelled scan posts nothing', undefined, true, 0, []],
    ['an unsuccessful reply is not followed up', 'HY1*HY', false, 1, []],
    ['a success as text is not a success', 'HY1*HY', 'true', 1, []],
  ])('%s', async (_name, code, success, posted, done) => {
    const s = signIn(success);
    await s.s.attempt(code, USER, []);
    expect([s.posts.length, s.done]).toEqual([posted, done]);
  });
});
