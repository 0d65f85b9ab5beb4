/*
 * Runs the rendered slider against fake services and checks the addresses it posts, the slides
 * left afterwards and the call back to the opener. openSlider builds the page with two photos and
 * hands back the fakes and a turn helper; its post argument decides whether the server accepts a
 * write.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ViewController } from '../../providers/navigation/navigation';
import { attachmentWorld } from '../../testing/attachment-harness';
import { failReply, okReply } from '../../testing/widget-harness';
import { ImgsliderPage } from './imgslider';

const A = 'http://unit.test/file/a.svg';
const B = 'http://unit.test/file/b.svg';

async function openSlider(post = (_e: string) => okReply([], '保存成功')) {
  const w = attachmentWorld({ post });
  const dismiss = vi.fn(async () => true);
  const callback = vi.fn();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [...w.providers, { provide: ViewController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(ImgsliderPage);
  // The list has empty pieces at both ends and in the middle, so two slides remain; B is the
  // default photo.
  fixture.componentInstance.info = { GDZCKP_KEY: 'GD 1', GDZCKP_ZCBH: B, GDZCKP_ZCBHLIST: `,${A},,${B},` };
  fixture.componentInstance.callback = callback;
  await fixture.whenStable();
  fixture.detectChanges();
  // Reads the slide anew on each call, because rotate replaces the Slide object and adds its step
  // to the one it is given. The event target lies outside any .slide, so no image is found and the
  // height stays as it was.
  const turn = (i: number, step: number) =>
    fixture.componentInstance.rotate(fixture.componentInstance.slides()[i], step, {
      target: fixture.nativeElement,
    } as never);
  return { w, page: fixture.componentInstance, fixture, callback, dismiss, turn };
}

/**
 * The endpoint is the second argument of postN.
 */
const endpoints = (w: ReturnType<typeof attachmentWorld>) => w.http.postN.mock.calls.map((c) => c[1]);

describe('the asset photo slider', () => {
  it('stores the net clockwise turn of a photo, then shows it upright and fetches it anew', async () => {
    const s = await openSlider();
    expect(s.page.slides().map((x) => x.photo)).toEqual([A, B]);
    await s.page.save(s.page.slides()[0]);
    s.turn(1, -90);
    await s.page.save(s.page.slides()[1]);
    // Five steps add up to 450, which savedAngle brings down to 90; the untouched first save went
    // out as 360 and the -90 of B as 270.
    for (let i = 0; i < 5; i++) s.turn(0, 90);
    await s.page.save(s.page.slides()[0]);
    expect(endpoints(s.w)).toEqual([
      `app/picture/rotating.do?fileName=${encodeURIComponent(A)}&angel=360`,
      `app/picture/rotating.do?fileName=${encodeURIComponent(B)}&angel=270`,
      `app/picture/rotating.do?fileName=${encodeURIComponent(A)}&angel=90`,
    ]);
    const [first] = s.page.slides();
    expect(first).toMatchObject({ photo: A, turn: 0, height: '' });
    expect(first.shown).toMatch(new RegExp(`^${A}\\?0\\.\\d+`));
    expect(s.w.ui.showtoast).toHaveBeenCalledWith('success', '保存成功');
  });

  it('a deleted photo leaves with its own turn; the others keep theirs', async () => {
    const s = await openSlider();
    s.turn(1, 90);
    s.turn(1, 90);
    await s.page.delete(s.page.slides()[0]);
    expect(endpoints(s.w)[0]).toBe(`FA0201/delP.do?fileName=${encodeURIComponent(A)}&key=GD%201`);
    expect(s.page.slides()).toEqual([expect.objectContaining({ photo: B, turn: 180 })]);
    await s.page.save(s.page.slides()[0]);
    expect(endpoints(s.w)[1]).toContain('&angel=180');
  });

  it('a refused turn stays pending; setting the default posts the photo and the card', async () => {
    const s = await openSlider((e) => (e.startsWith('app/picture') ? failReply('无法旋转') : okReply([], '设置成功')));
    s.turn(0, 90);
    await s.page.save(s.page.slides()[0]);
    // save returns on the refusal before it resets the slide.
    expect(s.page.slides()[0].turn).toBe(90);
    await s.page.add(s.page.slides()[0]);
    expect(endpoints(s.w)[1]).toBe(`FA0201/updateT.do?fileName=${encodeURIComponent(A)}&key=GD%201`);
    expect(s.w.ui.showtoast).toHaveBeenCalledWith('success', '设置成功');
  });

  it('closing calls the opener back once, changed or not', async () => {
    const s = await openSlider();
    s.page.close();
    expect(s.dismiss).toHaveBeenCalledOnce();
    // dismiss is a fake and removes nothing, so the test destroys the page itself; the callback
    // hangs on ngOnDestroy, not on close.
    s.fixture.destroy();
    expect(s.callback).toHaveBeenCalledOnce();
  });
});
