/*
 * Runs `NewsdetailPage` through login, commenting, liking, deleting and sharing with a mocked HTTP
 * backend. `open` sets the user, creates the page without a template and answers the first article
 * request, so the tests start from a loaded article. Navigation, the share services and the action
 * sheet are replaced by mocks whose calls the tests inspect, and `confirm` answers yes unless a
 * test changes it.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { QQ_SDK } from '../../../../platform/qq';
import { Navigation } from '../../../../providers/navigation/navigation';
import { ShareProvider } from '../../../../providers/share/share';
import { HttpHarness, SUPPORT, settle, setUpHttp, tearDownHttp } from '../../../../testing/http-harness';
import { NewsdetailPage } from './newsdetail';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;
let confirm: ReturnType<typeof vi.fn>;
let wxShare: ReturnType<typeof vi.fn>;
/**
 * Filled by the mocked action sheet, so a test can press a button by calling its handler.
 */
let buttons: { text: string; handler?: () => void }[];

const article = {
  GOLDENIDEA_KEY: 'N1',
  GOLDENIDEA_GITITLE: '标题',
  GOLDENIDEA_GITEXT: '<p>正文</p>',
  HDBZ: 'Y',
  DZ: 'N',
  SC: 'N',
  GOLDENIDEA_DZS: 2,
  GOLDENIDEA_PLS: 1,
  REPLAY: [{ GOLDENIDEAMX_XH: 'c1', delete: 'Y' }],
};
/**
 * Turns the form-encoded body into an object, in which all values are strings.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));

beforeEach(() => {
  push = vi.fn(async () => true);
  confirm = vi.fn(async () => true);
  wxShare = vi.fn();
  buttons = [];
  h = setUpHttp({
    providers: [
      { provide: Navigation, useValue: { push } },
      { provide: ShareProvider, useValue: { wxShare } },
      { provide: QQ_SDK, useValue: { shareNews: vi.fn() } },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (opts: { buttons: typeof buttons }) => {
            buttons = opts.buttons;
            return { present: vi.fn(async () => undefined) };
          }),
        },
      },
    ],
  });
  Object.assign(h.ui, { confirm });
});

afterEach(() => tearDownHttp(h));

async function open(user: Record<string, string> = {}): Promise<NewsdetailPage> {
  // The user must be in place before `ngOnInit`, because the page reads the ids when it loads the
  // article; the default is a guest.
  h.http.params = user;
  const p = TestBed.runInInjectionContext(() => new NewsdetailPage());
  Object.assign(p, { mediaid: 'N1', lmkey: null });
  p.ngOnInit();
  await settle();
  const req = h.backend.expectOne(`${SUPPORT}/getXWXQ.do`);
  // The null `lmkey` and a guest's missing id must both go out as empty strings.
  expect(form(req.request.body)).toEqual({ mediaid: 'N1', userid: user['ukey'] ?? '', lmkey: '' });
  req.flush([article]);
  await settle();
  return p;
}

describe('the article page', () => {
  it('a guest is asked to log in first; after the login the article is read again', async () => {
    const p = await open();
    await p.require(0, '0');
    expect(confirm).toHaveBeenCalledWith('该权限需要登录，确认登录吗');
    const [name, params] = push.mock.calls[0];
    expect(name).toBe('LoginPage');
    // The login is simulated before the callback runs, since reloading the article is what makes
    // the page pick up the new id.
    h.http.params = { ukey: 'U1', auid: 'A1' };
    params.callBack();
    await settle();
    expect(form(h.backend.expectOne(`${SUPPORT}/getXWXQ.do`).request.body).userid).toBe('U1');
  });

  it('only an empty comment is refused; blanks are sent, and a success empties the box', async () => {
    const p = await open({ ukey: 'U1', auid: 'A1' });
    // The box is still empty here, so the call ends with the toast and no request is sent.
    await p.require(0, '1');
    expect(h.ui.showtoast).toHaveBeenCalledWith('warning', '内容不能为空');
    p.pinglun.set('  ');
    // Left pending so that the request can be inspected and answered; awaiting it here would never
    // finish.
    const sent = p.require(0, '1');
    await settle();
    const req = h.backend.expectOne(`${SUPPORT}/PL.do`);
    expect(form(req.request.body)).toEqual({
      cz: '1',
      xh: '',
      auid: 'A1',
      pldxid: '',
      mediaid: 'N1',
      content: '  ',
      userid: 'U1',
      lmkey: '',
    });
    req.flush([{ type: 'success' }]);
    await sent;
    // The count stays at 1 after a successful comment, because action 1 changes no counter and
    // adds nothing to the list.
    expect([p.pinglun(), p.article()?.GOLDENIDEA_PLS]).toEqual(['', 1]);
    expect(h.ui.showtoast).toHaveBeenCalledWith('success', '评论成功');
  });

  it('a refused action shows the reason and changes nothing; a like counts up', async () => {
    const p = await open({ ukey: 'U1', auid: 'A1' });
    let acting = p.require(0, '0');
    await settle();
    // The server refuses in the body, not by HTTP status, so the page has to look at `type`.
    h.backend.expectOne(`${SUPPORT}/PL.do`).flush([{ type: 'error', mess: '登录已失效，请重新登录' }]);
    await acting;
    expect(h.ui.showtoast).toHaveBeenCalledWith('warning', '登录已失效，请重新登录');
    expect(p.article()?.DZ).toBe('N');
    acting = p.require(0, '0');
    await settle();
    h.backend.expectOne(`${SUPPORT}/PL.do`).flush([{ type: 'success' }]);
    await acting;
    // Likes go from 2 to 3, which also shows that the refused attempt before it was not counted.
    expect([p.article()?.DZ, p.article()?.GOLDENIDEA_DZS]).toEqual(['Y', 3]);
  });

  it('a deletion is confirmed first and sends the comment’s serial', async () => {
    const p = await open({ ukey: 'U1', auid: 'A1' });
    // A dismissed dialog rejects its promise; the page must treat that as no instead of letting
    // the error through.
    confirm.mockRejectedValueOnce(undefined);
    await p.require(0, '3', 'c1');
    expect(confirm).toHaveBeenCalledWith('确定删除该评论吗?');
    const deleting = p.require(0, '3', 'c1');
    await settle();
    // `expectOne` also fails on two matches, so the dismissed attempt cannot have sent a request
    // of its own.
    const req = h.backend.expectOne(`${SUPPORT}/PL.do`);
    expect(form(req.request.body)).toMatchObject({ cz: '3', xh: 'c1' });
    req.flush([{ type: 'success' }]);
    await deleting;
    expect(p.comments().replay).toEqual([]);
  });

  it('the share sheet sends the article to WeChat by scene', async () => {
    const p = await open();
    await p.share();
    expect(buttons.map((b) => b.text)).toEqual(['微信好友', '朋友圈', 'QQ', '取消']);
    // The second button is scene 1.
    buttons[1].handler?.();
    // The article has no author or time, which leaves only the colon between the brackets; the
    // absent picture, link and text become empty strings.
    expect(wxShare).toHaveBeenCalledWith(1, '标题[:]', '', '', '');
  });
});
