/*
 * Runs the same closing check on two pages that save: after a successful reply the page must be
 * gone from the stack and the opener called back once. The reply is held until the test releases
 * it, so the user can leave while the post is still pending.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../providers/http/http';
import { pageStack } from '../testing/page-stack';
import { WodezuzhiuserinfoPage } from './usersetting/wodezuzhi/wodezuzhiuserinfo/wodezuzhiuserinfo';
import { YinkongpeizhangPage } from './yinzhang/yinkongpeizhang/yinkongpeizhang';

/** Pages that save, call their opener back and close themselves once the reply is in. */
const SAVING_PAGES: [string, () => { callback?: () => void }, (page: never) => Promise<void>][] = [
  ['the seal form', () => new YinkongpeizhangPage(), (p: YinkongpeizhangPage) => p.save()],
  ['a member of the organisation', () => new WodezuzhiuserinfoPage(), (p: WodezuzhiuserinfoPage) => p.update()],
];

describe.each(SAVING_PAGES)('%s', (_name, make, save) => {
  it.each([
    ['stays on it', false],
    ['has left it', true],
  ])('closes its own page after the reply and calls back, also when the user %s', async (_label, left) => {
    // Filled when `postN` is called, so the save has to be started before the reply can be given.
    let answer!: (reply: unknown) => void;
    const postN = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const pages = pageStack();
    TestBed.configureTestingModule({ providers: [...pages.providers, { provide: HttpProvider, useValue: { postN } }] });
    const callback = vi.fn();
    // `make` uses plain `new`, so the injection context is what lets `inject` calls in the page
    // resolve.
    const page = Object.assign(
      TestBed.runInInjectionContext(() => make()),
      { callback },
    );
    const saving = save(page as never);
    // Leaving before the answer means the page is no longer on top when it closes; the opener must
    // still be the one page left.
    if (left) pages.leave();
    answer({ success: true });
    await saving;
    await vi.waitFor(() => expect(pages.stack).toEqual([pages.opener]));
    expect(callback).toHaveBeenCalledOnce();
    TestBed.resetTestingModule();
  });
});
