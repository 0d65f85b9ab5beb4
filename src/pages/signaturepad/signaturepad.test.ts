/*
 * Drives the signature popover with a fake drawing widget, a fixed reply for the stored signatures
 * and a recorded dismiss. What the popover hands back is read from the dismiss argument: a stored
 * image, null, or no call at all while it stays open. The fake pad keeps its strokes in memory, so
 * clearing and resizing can be checked without real drawing.
 */
import type { PointGroup } from 'signature_pad';
import { vi } from 'vitest';
import { HttpProvider, type ResponseEnvelope } from '../../providers/http/http';
import { ViewController } from '../../providers/navigation/navigation';
import { failReply, mount, okReply, UNIT } from '../../testing/widget-harness';
import { SIGNATURE_PAD, SignaturepadPage, type PadWidget } from './signaturepad';

async function open(reply: ResponseEnvelope) {
  const drawn = { value: false };
  let strokes: PointGroup[] = [];
  const pad: PadWidget = {
    minWidth: 0,
    clear: vi.fn(() => {
      drawn.value = false;
      strokes = [];
    }),
    // Emptiness follows the drawn flag and not the strokes, so a test can mark the pad as drawn
    // without making any; clear and fromData keep the two in step.
    isEmpty: () => !drawn.value,
    toDataURL: () => 'data:image/png;base64,AA',
    toData: () => strokes,
    fromData: (groups) => {
      strokes = groups;
      drawn.value = groups.length > 0;
    },
    off: vi.fn(),
  };
  const http = { getURL: () => UNIT, getuserinfo: () => 'U 1', get: vi.fn(async (..._args: unknown[]) => reply) };
  const dismiss = vi.fn(async (..._args: unknown[]) => true);
  // The token's value is itself a function that makes the pad, so the fake is wrapped in one that
  // ignores the canvas and width.
  const t = await mount(SignaturepadPage, {}, undefined, [
    { provide: HttpProvider, useValue: http },
    { provide: ViewController, useValue: { dismiss } },
    { provide: SIGNATURE_PAD, useValue: () => pad },
  ]);
  // The signatures are requested in ngOnInit and arrive later; the second detection renders them
  // or the hint.
  await t.fixture.whenStable();
  t.fixture.detectChanges();
  return { ...t, http, dismiss, drawn, pad };
}

describe('the signature pad', () => {
  it('shows the stored signatures and closes with a tapped one exactly as stored', async () => {
    const t = await open(okReply(['data:image/png;base64,S1', 'data:image/png;base64,S2']));
    expect(t.http.get).toHaveBeenCalledWith(`${UNIT}/app/image/signature.do`, { ukey: 'U 1' });
    const imgs = t.root.querySelectorAll<HTMLImageElement>('.presets img');
    expect([...imgs].map((i) => i.getAttribute('src'))).toEqual([
      'data:image/png;base64,S1',
      'data:image/png;base64,S2',
    ]);
    // A tapped image goes straight to dismiss, without the scaling a new drawing gets.
    imgs[1].click();
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith('data:image/png;base64,S2');
  });

  // A failed reply leaves the list at its initial empty value, and a null list is replaced by an
  // empty one, so both show the hint.
  it.each([
    ['a failed request', failReply()],
    ['a reply without a list', okReply(null)],
  ])('after %s asks for a drawing', async (_what, reply) => {
    const t = await open(reply);
    expect(t.root.querySelector('.hint')?.textContent).toBe('请在下方签名');
  });

  it('"清除/关闭" clears a drawing first, and closes with null once the pad is empty', async () => {
    const t = await open(okReply([]));
    t.drawn.value = true;
    t.cmp.drawClear();
    expect(t.dismiss).not.toHaveBeenCalled();
    expect(t.pad.isEmpty()).toBe(true);
    t.cmp.drawClear();
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('keeps a drawing when the surface narrows, scaled onto it', async () => {
    const t = await open(okReply([]));
    const stroke = { points: [{ x: 200, y: 80, time: 1, pressure: 0.5 }] } as PointGroup;
    t.pad.fromData([stroke]);
    const canvas = t.root.querySelector('canvas')!;
    expect(canvas.width).toBe(400);
    // canvasResize takes the new width from clientWidth, so the layout width is overridden here.
    // At 300 the height stays 160, the factor is the smaller of 0.75 and 1, and the point 200, 80
    // moves to 150, 60.
    Object.defineProperty(canvas, 'clientWidth', { configurable: true, value: 300 });
    t.cmp.canvasResize();
    expect(canvas.width).toBe(300);
    expect(t.pad.isEmpty()).toBe(false);
    expect(t.pad.toData()[0].points[0]).toMatchObject({ x: 150, y: 60 });
  });

  // The emptiness check returns before any image is made, so the opener cannot mistake a blank
  // picture for a signature.
  it('"确定" on a blank pad gives no signature and leaves the pad open', async () => {
    const t = await open(okReply([]));
    await t.cmp.drawComplete();
    expect(t.dismiss).not.toHaveBeenCalled();
  });
});
