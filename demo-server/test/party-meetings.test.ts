/*
 * Drives the meeting endpoints over HTTP and checks their replies for different people and
 * moments. A test first replaces `now` on the object that `partyMeetingsOf` returns for the
 * session's state, then sends the request, so that object must be the one the server reads.
 * Sign-ins are written straight into the meeting store, and later replies show them. Whoever
 * `session.token` names at the time of a request is the person asking.
 */
import { describe, expect, it } from 'vitest';
import { dayAfter, today } from '../src/engine/definition.js';
import { meetingKitOf } from '../src/meeting-kit.js';
import { meetingStoreOf } from '../src/meetings.js';
import { partyMeetingsOf } from '../src/party-meetings.js';
import { demoPerTest } from './json-calls.js';

const { session, post, postForm } = demoPerTest();
/**
 * Switches the user for every later request in the test, until the token is assigned again. Tokens
 * are issued for the key U0002, while the meeting store knows the same person by the account name
 * liwei.
 */
const asLiwei = () => (session.token = session.demo.state.issueAccess('U0002'));
/**
 * Form fields travel as text, so the numbers become strings here. Pages count from 1: page 0 is
 * refused further down.
 */
const page = (n: number, length = 8) => ({ page: String(n), length: String(length), isScroll: 'true', unload: 'true' });
// the seed holds the committee meeting six days after the server's day, the group's study ten
const HELD = dayAfter(today(), 6);
/**
 * A date and time without a zone suffix is parsed as local time, so the clock does not shift with
 * the machine's zone.
 */
const at = (day: string, time: string) => new Date(`${day}T${time}`);
const signIn = (mkey: string, uid: string) =>
  meetingStoreOf(session.demo.state).signIn(mkey, uid, { jd: '', wd: '', dz: '' });

describe('my party meetings', () => {
  it('list the planned meetings soonest first with the counts within 7 and 30 days, and the past ones with attendance', async () => {
    // With the clock one day on, the committee meeting is five days ahead and the study nine. Only
    // the first falls within 7 days and both within 30, hence ts7 of 1 and ts30 of 2.
    partyMeetingsOf(session.demo.state).now = () => at(dayAfter(today(), 1), '08:00');
    const planned = await postForm('/api/APPjihuahuiyi.do', page(1));
    expect(planned).toEqual([
      {
        ts7: 1,
        ts30: 2,
        data: [
          {
            KHAP_ID: 'SHYK0001',
            KHAP_HYMC: '2027年第一季度支部委员会',
            HYSWH_MC: '党员活动室',
            DEPT_NAME: '党群工作部',
            KHAP_KSSJ: `${HELD} 09:00`,
            KHAP_JSSJ: `${HELD} 11:00`,
          },
          expect.objectContaining({ KHAP_ID: 'SHYK0002' }),
        ],
      },
    ]);
    // a page past the end is an empty list
    expect(await postForm('/api/APPjihuahuiyi.do', page(2, 1))).toEqual([
      expect.objectContaining({ data: [expect.objectContaining({ KHAP_ID: 'SHYK0002' })] }),
    ]);
    // Two meetings at one per page fill pages 1 and 2. On page 3 the wrapper with the counts goes
    // too, leaving a bare empty array.
    expect(await postForm('/api/APPjihuahuiyi.do', page(3, 1))).toEqual([]);

    // the ended meeting of last month, attended: the seed holds it on a fixed day of December
    partyMeetingsOf(session.demo.state).now = () => new Date(2027, 0, 3, 8, 0);
    // Month index 0 is January, so the December meeting lies in the month before the clock. This
    // sign-in has to precede the request, which then counts it in SYCYS.
    signIn('SHYK0003', 'demo');
    expect(await postForm('/api/APPlishihuiyi.do', page(1))).toEqual([
      { BYCYS: 0, BYQX: 0, SYCYS: 1, SYQX: 0, data: [expect.objectContaining({ KHAP_ID: 'SHYK0003' })] },
    ]);
    asLiwei();
    expect(await postForm('/api/APPlishihuiyi.do', page(1))).toEqual([]);
    // A page number out of range is an error reply, unlike a valid page with nothing on it, which
    // is an empty list.
    expect(await postForm('/api/APPlishihuiyi.do', { page: '0', length: '8' })).toMatchObject({ success: false });
  });

  it('show one meeting with its progress and the user’s own sign-in, only to its people', async () => {
    // 10:00 lies between the meeting's 09:00 start and 11:00 end, which gives JXZT the value J.
    partyMeetingsOf(session.demo.state).now = () => at(HELD, '10:00');
    asLiwei();
    const [before] = await postForm('/api/APPhuiyixiangqing.do', { KHAP_ID: 'SHYK0001' });
    expect(before).toMatchObject({ JXZT: 'J', QDZT: 'N', KHAP_KEY: 'SHYK0001', YWBZ: 'HY', groupId: 'SHYK0001' });
    signIn('SHYK0001', 'liwei');
    // Signing in changes QDZT alone; the text and the photo lists stay empty until minutes are
    // saved.
    expect(await postForm('/api/APPhuiyixiangqing.do', { KHAP_ID: 'SHYK0001' })).toEqual([
      expect.objectContaining({ QDZT: 'Y', TWYJ: '', PIC: [], wdfjId: [] }),
    ]);
    // 李伟 has no part in the ended meeting
    expect(await postForm('/api/APPhuiyixiangqing.do', { KHAP_ID: 'SHYK0003' })).toEqual([]);
  });

  it('list who signed in and who did not', async () => {
    signIn('SHYK0001', 'liwei');
    // The meeting is named twice, in `key` and in KHAP_ID. The last call makes them differ and is
    // refused.
    const asked = (type: string, key = 'SHYK0001') => post('/api/qiandaoqufen.do', { key, type, KHAP_ID: 'SHYK0001' });
    expect((await asked('A')).data).toEqual([{ WQDR: '李伟', DWMC: '财务部', QDSJ: expect.any(String) }]);
    expect((await asked('B')).data.map((r: { WQDR: string }) => r.WQDR)).toEqual(['吴芳', '赵丽', '周强']);
    expect(await asked('A', 'SHYK0002')).toMatchObject({ success: false });
  });

  it('keep the minutes and photos of a signed-in person as the person’s note of the meeting', async () => {
    asLiwei();
    const minutes = { YWKEY: 'SHYK0001', YWBZ: 'HY', JYAO: '认真学习了会议精神', WDFJID: [] as string[] };
    // The same minutes are refused before the sign-in and accepted after it, so the order of these
    // steps is what the test proves.
    expect(await post('/app/saveDetailPage.do', minutes)).toMatchObject({ success: false, msg: '请先签到' });
    signIn('SHYK0001', 'liwei');
    const pixel =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    // An upload yields both a file id and an image path. The minutes send the id, the note stores
    // the path, and the detail reply returns both.
    const [photo] = (await post('/app/file/upImage.do', { base64Str: pixel })).data;
    expect(await post('/app/saveDetailPage.do', { ...minutes, WDFJID: ['nosuchphoto'] })).toMatchObject({
      success: false,
    });
    expect(await post('/app/saveDetailPage.do', { ...minutes, WDFJID: [photo.fileid] })).toMatchObject({
      success: true,
      msg: '保存成功',
    });
    expect(meetingKitOf(session.demo.state).noteOf('SHYK0001', 'HY', 'liwei')).toMatchObject({
      content: '认真学习了会议精神',
      meetingimg: [photo.imgpath],
    });
    expect(await postForm('/api/APPhuiyixiangqing.do', { KHAP_ID: 'SHYK0001' })).toEqual([
      expect.objectContaining({ TWYJ: '认真学习了会议精神', PIC: [photo.imgpath], wdfjId: [photo.fileid] }),
    ]);
    // not one of the meeting's people
    session.token = session.demo.state.issueAccess('U0001');
    expect(await post('/app/saveDetailPage.do', { ...minutes, YWKEY: 'SHYK0404' })).toMatchObject({ success: false });
  });
});
