/*
 * Checks the asset position popover against a stub map and a mocked `dismiss`. `openPosition` sets
 * the inputs, renders the page and lets the map start, then hands back the address field and a tap
 * helper that finds buttons by their text. The tests look at what the map was told and what the
 * popover answers.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { MAP_MAKER } from '../../../platform/map/map-layer';
import { ViewController } from '../../../providers/navigation/navigation';
import { Fa0201locationPage } from './fa0201location';

async function openPosition(fix: Record<string, unknown>) {
  const map = {
    centerAndZoom: vi.fn(),
    addMarker: vi.fn(),
    destroy: vi.fn(),
    panTo: vi.fn(),
    setZoom: vi.fn(),
    clearMarkers: vi.fn(),
    onMarkerTap: vi.fn(),
  };
  const dismiss = vi.fn(async (_data?: unknown) => true);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ViewController, useValue: { dismiss } },
      { provide: MAP_MAKER, useValue: vi.fn(async () => map) },
    ],
  });
  const fixture = TestBed.createComponent(Fa0201locationPage);
  // The position must be in place before the first render, because `ngOnInit` copies `addr` into
  // the editable text just once.
  Object.assign(fixture.componentInstance, fix);
  fixture.detectChanges();
  // The page starts its map without awaiting it, so the test waits here before looking at the
  // marker.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const field = el.querySelector<HTMLInputElement>('input.addr')!;
  const tap = (text: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === text)!.click();
  return { fixture, map, dismiss, field, tap };
}

describe('the asset position popover', () => {
  it('shows the position with a bouncing marker at zoom 17 and its address in the field', async () => {
    const s = await openPosition({ lng: 104.06, lat: 30.66, addr: '天府软件园' });
    expect(s.map.addMarker).toHaveBeenCalledWith({ lng: 104.06, lat: 30.66 }, { bounce: true });
    expect(s.map.centerAndZoom).toHaveBeenCalledWith({ lng: 104.06, lat: 30.66 }, 17);
    expect(s.field.value).toBe('天府软件园');
    s.fixture.destroy();
    expect(s.map.destroy).toHaveBeenCalled();
  });

  it('"确定" gives back the coordinates given and the address as given, or as edited', async () => {
    const s = await openPosition({ lng: 104.06, lat: 30.66, addr: '天府软件园' });
    s.tap('确定');
    s.field.value = '天府软件园B座';
    // Setting `value` from code fires no event, and the page takes over the text only on `input`.
    s.field.dispatchEvent(new Event('input'));
    s.tap('确定');
    // The mocked `dismiss` leaves the page standing, so one page can confirm twice, before and
    // after the edit.
    expect(s.dismiss.mock.calls).toEqual([
      [{ e: true, data: { longitude: 104.06, latitude: 30.66, addr: '天府软件园' } }],
      [{ e: true, data: { longitude: 104.06, latitude: 30.66, addr: '天府软件园B座' } }],
    ]);
  });

  it('"取消" gives back false', async () => {
    // Cancelling still sends the coordinates and the address; only `e` tells the caller to ignore
    // them.
    const s = await openPosition({ lng: 1, lat: 2, addr: '' });
    s.tap('取消');
    expect(s.dismiss).toHaveBeenCalledWith({ e: false, data: { longitude: 1, latitude: 2, addr: '' } });
  });
});
