/*
 * Checks how a notice turns into share content and how the page around it fetches and offers that
 * content. The mapping is tested directly on one fixture, while the page is created as a bare
 * class in an injection context, with HTTP, sharing and the action sheet replaced by fakes. The
 * fake sheet captures the buttons it is given, so a test can run their handlers without an overlay
 * on screen.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { HttpProvider } from '../../providers/http/http';
import { ShareProvider } from '../../providers/share/share';
import { ColumnNoticeDetail, TongzhidetailPage, noticeShare } from './tongzhidetail';

const detail: ColumnNoticeDetail = {
  NOTICE_TITLE: '关于放假的通知',
  NOTICE_OPRNAME_F: '综合办公室',
  Y: '2026',
  M: '12',
  D: '29',
  NOTICE_ZW: '<p>正文</p>',
  img: 'http://unit.test/img/N1.svg',
  requestURl: 'http://unit.test/notice/N1.html',
  cutzw: '放'.repeat(120),
};

describe('what a notice share sends', () => {
  it('a title with publisher and date, the first 100 characters of the excerpt, thumbnail and link', () => {
    // The fixture's excerpt has 120 characters, so the last 20 are dropped.
    expect(noticeShare(detail)).toEqual({
      title: '关于放假的通知[综合办公室:2026-12-29]',
      description: '放'.repeat(100),
      thumb: 'http://unit.test/img/N1.svg',
      url: 'http://unit.test/notice/N1.html',
    });
  });

  it('a short excerpt goes whole; a missing one as empty text', () => {
    expect(noticeShare({ ...detail, cutzw: '简短' }).description).toBe('简短');
    expect(noticeShare({ ...detail, cutzw: undefined }).description).toBe('');
  });
});

describe('the notice page', () => {
  let get: ReturnType<typeof vi.fn>;
  let wxShare: ReturnType<typeof vi.fn>;
  let shareNews: ReturnType<typeof vi.fn>;
  let buttons: { text: string; role?: string; handler?: () => void }[];

  beforeEach(() => {
    get = vi.fn(async () => ({ success: true, data: detail }));
    wxShare = vi.fn();
    shareNews = vi.fn(async () => undefined);
    // Emptied before each test, so an array that is still empty afterwards shows that no sheet was
    // created.
    buttons = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { get, getURL: () => 'http://unit.test' } },
        { provide: ShareProvider, useValue: { wxShare, qqShare: shareNews } },
        {
          provide: ActionSheetController,
          useValue: {
            create: vi.fn(async (opts: { header: string; buttons: typeof buttons }) => {
              // A failed expectation here rejects create(), and with it the share() call that the
              // test awaits.
              expect(opts.header).toBe('分享');
              buttons = opts.buttons;
              return { present: vi.fn(async () => undefined) };
            }),
          },
        },
      ],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  async function open(): Promise<TongzhidetailPage> {
    const p = TestBed.runInInjectionContext(() => new TongzhidetailPage());
    // The slash makes the escaping visible: left as it is, it would split the key into two path
    // segments.
    p.data = 'N1/x';
    // Without a fixture Angular runs no lifecycle hooks, so this is called by hand. It does not
    // hand back the request, hence the wait on the signal.
    p.ngOnInit();
    await vi.waitFor(() => expect(p.notice()).toBeDefined());
    return p;
  }

  it('fetches the notice by its key', async () => {
    await open();
    expect(get).toHaveBeenCalledExactlyOnceWith('http://unit.test/app/notice/one/N1%2Fx.do');
  });

  it('offers WeChat chat, moments and QQ with the same content', async () => {
    const p = await open();
    await p.share();
    expect(buttons.map((b) => b.text)).toEqual(['微信好友', '朋友圈', 'QQ', '取消']);
    buttons[0].handler!();
    buttons[1].handler!();
    buttons[2].handler!();
    const c = noticeShare(detail);
    expect(wxShare.mock.calls).toEqual([
      [0, c.title, c.thumb, c.url, c.description],
      [1, c.title, c.thumb, c.url, c.description],
    ]);
    expect(shareNews).toHaveBeenCalledExactlyOnceWith({
      client: 'QQ',
      scene: 'QQ',
      title: c.title,
      url: c.url,
      image: c.thumb,
      description: c.description,
    });
  });

  it('before the notice has come nothing is offered', async () => {
    const p = await open();
    // Puts the page back into its state before the reply, since open() returns only once the
    // notice is there.
    p.notice.set(undefined);
    await p.share();
    expect(buttons).toEqual([]);
  });
});
