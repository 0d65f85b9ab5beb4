/*
 * Runs ShareProvider against fake WeChat, QQ and toast services and checks what each SDK is handed
 * and what the user is told on failure. A plain share failure shows no message, the web layers'
 * failure leads to a warning toast, and a mini program that cannot open raises an alert. Calls
 * that are not awaited are followed by settle, so that their rejections are handled before the
 * expectations run.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, DEFAULT_BUILD_SETTINGS } from '../config/build-settings';
import { QQWeb, QQ_SDK } from '../../platform/qq';
import { WECHAT, WechatWeb } from '../../platform/wechat';
import { utils } from '../utils/utils';
import { SHARE_UNAVAILABLE, ShareProvider, miniProgramPath } from './share';

/**
 * Builds a fresh provider with its fakes, which succeed by default; a test swaps in a failure on
 * the returned mocks before it calls the provider. The build settings are the defaults except for
 * the mini program's id, which the opening test expects back as userName.
 */
function setUp() {
  const wechat = {
    share: vi.fn(async (): Promise<void> => undefined),
    openMiniProgram: vi.fn(async (): Promise<unknown> => ({ extMsg: '' })),
    isInstalled: vi.fn(async () => ({ installed: true })),
  };
  const qq = { shareNews: vi.fn(async (): Promise<void> => undefined) };
  const ui = { showtoast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: WECHAT, useValue: wechat },
      { provide: QQ_SDK, useValue: qq },
      { provide: utils, useValue: ui },
      { provide: BUILD_SETTINGS, useValue: { ...DEFAULT_BUILD_SETTINGS, wechatMiniProgram: 'gh_labelprinter' } },
    ],
  });
  const share = TestBed.inject(ShareProvider);
  // Replaced on the instance, so an alert is recorded instead of shown.
  share.plainAlert = vi.fn();
  return { share, wechat, qq, ui };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a rejection inside a call
 * that was not awaited has reached its handler by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ShareProvider', () => {
  it.each([
    [0, undefined, ''],
    [1, '关于做好2026年元旦期间安全生产工作的通知', '关于做好2026年元旦期间安全生产工作的通知'],
  ])('wxShare to scene %s hands WeChat the web-page message', (scene, description, sent) => {
    const { share, wechat } = setUp();
    const args: [number, string, string, string, string?] = [
      scene,
      '元旦安全通知[办公室:2025-12-30]',
      'http://unit.test/upload/notice/n1.jpg',
      'http://unit.test/notice/n1.html',
    ];
    // Without a description the call has just four arguments, and the message must then carry an
    // empty text rather than undefined.
    if (description !== undefined) args.push(description);
    share.wxShare(...args);
    expect(wechat.share).toHaveBeenCalledWith({
      message: {
        title: '元旦安全通知[办公室:2025-12-30]',
        description: sent,
        thumb: 'http://unit.test/upload/notice/n1.jpg',
        mediaTagName: '',
        messageExt: '',
        messageAction: '',
        media: { type: 7, webpageUrl: 'http://unit.test/notice/n1.html' },
      },
      scene,
    });
  });

  it('a refused share reports nothing', async () => {
    const { share, wechat, ui } = setUp();
    wechat.share.mockRejectedValue(new Error('用户取消'));
    share.wxShare(0, 't', 'i', 'u');
    await settle();
    expect(share.plainAlert).not.toHaveBeenCalled();
    expect(ui.showtoast).not.toHaveBeenCalled();
  });

  it('a failed QQ share is only logged', async () => {
    const { share, qq, ui } = setUp();
    // Keeps the expected warning out of the test output while recording its arguments; the spy is
    // restored at the end so that later tests get the real console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    qq.shareNews.mockRejectedValueOnce(new Error('分享被取消'));
    await share.qqShare({ client: 'QQ', scene: 'QQ', title: 't', description: '', url: 'u', image: 'i' });
    expect(warn).toHaveBeenCalledWith('QQ分享失败', '分享被取消');
    expect(ui.showtoast).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('off a phone, WeChat and QQ shares say that sharing is not available here', async () => {
    const { share, wechat, qq, ui } = setUp();
    // The fakes hand over to the real web classes, so the provider meets the very errors those
    // throw off a phone. That is what separates this case from the refused shares above, which
    // stay without a toast.
    wechat.share.mockImplementation(() => new WechatWeb().share());
    qq.shareNews.mockImplementation(() => new QQWeb().shareNews());
    share.wxShare(0, 't', 'i', 'u');
    share.wxShare(1, 't', 'i', 'u');
    await share.qqShare({ client: 'QQ', scene: 'QQ', title: 't', description: '', url: 'u', image: 'i' });
    await settle();
    // One toast for each of the three calls, the two WeChat scenes and QQ, with the same text.
    expect(ui.showtoast.mock.calls).toEqual([
      ['warning', SHARE_UNAVAILABLE],
      ['warning', SHARE_UNAVAILABLE],
      ['warning', SHARE_UNAVAILABLE],
    ]);
  });

  it('opens the release mini program with the query values as they stand, and alerts "error" when it cannot', async () => {
    const { share, wechat } = setUp();
    const query = { name: '笔记本电脑 ThinkPad&X1', price: '8999.00', time: '2025-06-01', code: 'ZC#0012' };
    share.openminiprogram('pages/bluetooththr/bluetooththr', query);
    // Just the characters that would break the query are escaped here: "&" becomes %26 and "#"
    // becomes %23, while the blank and the Chinese text pass unchanged.
    expect(wechat.openMiniProgram).toHaveBeenCalledWith({
      userName: 'gh_labelprinter',
      path: 'pages/bluetooththr/bluetooththr?name=笔记本电脑 ThinkPad%26X1&price=8999.00&time=2025-06-01&code=ZC%230012',
      miniprogramType: 0,
    });
    await settle();
    expect(share.plainAlert).not.toHaveBeenCalled();

    // The second call also leaves the query out, and the rejection ends in the alert whatever its
    // own message says.
    wechat.openMiniProgram.mockRejectedValue(new Error('未安装微信'));
    share.openminiprogram('pages/bluetooththr/bluetooththr');
    await settle();
    expect(share.plainAlert).toHaveBeenCalledWith('error');
  });

  it('miniProgramPath keeps a path without query and joins onto an existing one', () => {
    expect(miniProgramPath('pages/a/a')).toBe('pages/a/a');
    // The path already has a "?", so the new pair is joined with "&"; the bare "%" and the blank
    // stay as they are.
    expect(miniProgramPath('pages/a/a?x=1', { y: '中 50%' })).toBe('pages/a/a?x=1&y=中 50%');
  });

  // Checks the web classes directly, without the provider: both return a rejected promise whose
  // message names the service.
  it('the web layers of the SDKs fail plainly', async () => {
    await expect(new WechatWeb().share()).rejects.toThrow('微信仅在手机上可用');
    await expect(new QQWeb().shareNews()).rejects.toThrow('QQ仅在手机上可用');
  });
});
