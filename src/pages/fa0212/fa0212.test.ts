/*
 * Checks the stock-take start page from the scan to the opening of the detail page. `openStart`
 * takes the scanner's answer and the server's reply, replaces the providers around the page with
 * stubs and renders it. The tests then follow how far the chain of scan, request and navigation
 * gets.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ANIMATION_PLAYER } from '../../components/vector-animation/vector-animation';
import { CodeScanner, type ScanAnswer } from '../../providers/code-scanner/code-scanner';
import { HttpProvider, type ResponseEnvelope } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PcProvider } from '../../providers/pc/pc';
import { UNIT, failReply, okReply } from '../../testing/widget-harness';
import { Fa0212Page } from './fa0212';

async function openStart(answer: ScanAnswer, reply: () => ResponseEnvelope) {
  const http = { getURL: () => UNIT, get: vi.fn(async (_url: string, _params?: unknown) => reply()) };
  const nav = { push: vi.fn(async () => true) };
  const play = vi.fn(async () => ({ destroy: vi.fn() }));
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: http },
      { provide: Navigation, useValue: nav },
      { provide: PcProvider, useValue: { _setopenscan: vi.fn() } },
      { provide: ANIMATION_PLAYER, useValue: play },
    ],
  });
  const scanner = { scan: vi.fn(async () => answer), stop: vi.fn() };
  // The page lists `CodeScanner` among its own providers, which win over those of the testing
  // module, so the stub has to replace them on the component, before it is created.
  TestBed.overrideComponent(Fa0212Page, { set: { providers: [{ provide: CodeScanner, useValue: scanner }] } });
  const fixture = TestBed.createComponent(Fa0212Page);
  fixture.componentInstance.name = '资产盘点';
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { page: fixture.componentInstance, el, http, nav, play };
}

describe('the stock-take start page', () => {
  it('plays the scan animation; a tap scans a sheet code and opens its lines', async () => {
    const sheet = { key: 'PD 1', assetsInventoryList: [] };
    const s = await openStart({ text: 'PD 1', cancelled: false }, () => okReply(sheet));
    expect(s.play).toHaveBeenCalledWith(expect.any(HTMLElement), 'assets/lottie/qrcode.json');
    expect(s.el.querySelector('ion-title')!.textContent).toBe('资产盘点');
    s.el.querySelector<HTMLElement>('button.start')!.click();
    // A click returns no promise to await, so the test polls until the scan and the request have
    // led to the navigation.
    await vi.waitFor(() => expect(s.nav.push).toHaveBeenCalled());
    // The code goes in as a plain parameter, its space untouched, and not as part of the address.
    expect(s.http.get).toHaveBeenCalledWith(`${UNIT}/app/assets/inventory.do`, { key: 'PD 1' });
    expect(s.nav.push).toHaveBeenCalledWith('Fa0212detailPage', { data: sheet });
  });

  it('opens nothing for a cancelled scan or a refused sheet', async () => {
    // A cancelled scan gives no code, so `scan` returns before any request is made.
    const cancelled = await openStart({ text: '', cancelled: true }, () => okReply({}));
    await cancelled.page.scan();
    expect(cancelled.http.get).not.toHaveBeenCalled();
    // Here the request does go out, but without `success` the page stays where it is.
    const refused = await openStart({ text: 'PD X', cancelled: false }, () => failReply('盘点单不存在'));
    await refused.page.scan();
    expect(refused.nav.push).not.toHaveBeenCalled();
  });
});
