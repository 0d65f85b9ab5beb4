/*
 * Checks the preview page with simulated alerts, navigation and server replies. `openPreview`
 * fixes in advance what the user will choose in the alert and what the server will answer, so a
 * test just sets the inputs and looks at the outcome. The first two tests read the rendered page;
 * the others call `shibie` and see whether the invoice form is opened.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ServerAddress } from '../../pipes/trusted-address';
import { AlertController } from '../../providers/utils/overlay-controllers';
import { attachmentWorld } from '../../testing/attachment-harness';
import { UNIT, failReply, okReply } from '../../testing/widget-harness';
import { PreviewiframePage } from './previewiframe';

/**
 * `choice` is the way the alert closes: its role, and the kind picked, with 'A' for a VAT invoice.
 */
async function openPreview(
  params: Record<string, unknown>,
  choice: { role: string; values?: string },
  reply = okReply({}),
) {
  const w = attachmentWorld({ get: () => reply });
  // Stands in for the alert: presenting does nothing, and the dismissal is ready at once, so
  // `shibie` runs through without a click.
  const alerts = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: choice.role, data: { values: choice.values } }),
    })),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...w.providers,
      { provide: AlertController, useValue: alerts },
      { provide: ServerAddress, useValue: { getURL: () => UNIT } },
    ],
  });
  const fixture = TestBed.createComponent(PreviewiframePage);
  // Inputs are set before the first rendering, so the page starts with its name and address known.
  Object.assign(fixture.componentInstance, params);
  await fixture.whenStable();
  fixture.detectChanges();
  return { w, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, alerts };
}

describe('the server preview page', () => {
  it('frames a document and shows a picture turnable', async () => {
    const doc = await openPreview({ name: 'a.docx', iframe: `${UNIT}/file/a.html` }, { role: 'cancel' });
    const frame = doc.root.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(`${UNIT}/file/a.html`);
    // sandboxed into an origin of its own: a page on the app's origin must not reach the app
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts']));
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // This attachment has no `tag`, so recognition isn't offered; the picture below has one.
    expect(doc.root.textContent).not.toContain('识别');
    const pic = await openPreview({ name: 'a.png', iframe: `${UNIT}/file/a.png`, tag: true }, { role: 'cancel' });
    expect(pic.root.querySelector('iframe')).toBeNull();
    expect(pic.root.textContent).toContain('识别');
    pic.page.turn(-90);
    expect(pic.page.rotation()).toBe(-90);
    // -90 leaves a remainder by 180, so the picture lies on its side and its height takes the
    // screen width.
    expect(pic.page.size().height).toBe(`${window.innerWidth}px`);
  });

  it('says why instead of framing a page on a host that is not allowed', async () => {
    // The host differs from the server address provided above, so a message takes the frame's
    // place.
    const doc = await openPreview({ name: 'a.docx', iframe: 'https://elsewhere.example/a.html' }, { role: 'cancel' });
    expect(doc.root.querySelector('iframe')).toBeNull();
    expect(doc.root.textContent).toContain('无法显示');
  });

  it('recognises a VAT invoice and opens the new-invoice form with the record key', async () => {
    const p = await openPreview(
      { name: 'fp.jpg', iframe: 'x', fullname: 'a b.jpg', tag: true, key: 'BX01' },
      { role: 'confirm', values: 'A' },
      okReply({ wdpj_FPDM: '011' }),
    );
    await p.page.shibie();
    expect(p.alerts.create.mock.calls[0]).toBeDefined();
    // The file name is encoded, turning the space into %20, and the kind chosen in the alert
    // becomes `type`.
    expect(p.w.http.get).toHaveBeenCalledWith(`${UNIT}/app/images/invoice.do?imgName=a%20b.jpg&type=A`);
    // The recognised fields and the record key travel together in one object, the key under the
    // name `bxd_key`.
    expect(p.w.nav.push).toHaveBeenCalledWith('FapiaoshibiePage', { wdpj_FPDM: '011', bxd_key: 'BX01' });
  });

  // Three separate reasons to stop: a kind other than the VAT invoice even though the server
  // succeeds, a refusal by the server, and an alert closed without confirming.
  it.each([
    ['a ticket', { role: 'confirm', values: 'B' }, okReply({ x: 1 })],
    ['a refused recognition', { role: 'confirm', values: 'A' }, failReply('无法识别')],
    ['a cancelled choice', { role: 'cancel' }, okReply({ x: 1 })],
  ])('%s opens nothing', async (_what, choice, reply) => {
    const p = await openPreview({ name: 'fp.jpg', iframe: 'x', fullname: 'f', tag: true }, choice, reply);
    await p.page.shibie();
    expect(p.w.nav.push).not.toHaveBeenCalled();
  });
});
