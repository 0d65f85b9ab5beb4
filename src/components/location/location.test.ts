/*
 * Follows the location component from the plugin's answer to the shown text and the reported
 * places. Most tests put a fake plugin behind BAIDU_LOCATION whose answer they control, so the
 * states before, after and between readings can be checked. The last one uses the web
 * implementation itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { BAIDU_LOCATION, BaiduLocationPlugin, BaiduLocationWeb, BaiduPosition } from '../../platform/baidu-location';
import { LocatedPlace, LocationComponent } from './location';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LocationComponent],
  template: `<location (itemsChange)="places.push($event)" />`,
})
class Host {
  places: LocatedPlace[] = [];
}

/**
 * A promise settled from outside, which lets a test look at the component while the plugin has not
 * answered yet.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, so both functions are assigned before deferred returns; the "!"
  // declarations rely on that.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

async function place(plugin: BaiduLocationPlugin) {
  addIcons({ 'location-outline': locationOutline });
  TestBed.configureTestingModule({ providers: [{ provide: BAIDU_LOCATION, useValue: plugin }] });
  const fixture = TestBed.createComponent(Host);
  // Renders without waiting for the answer, so the caller can still see the text shown while
  // locating.
  fixture.detectChanges();
  const text = () => (fixture.nativeElement.querySelector('.text') as HTMLElement).textContent;
  const tap = () => (fixture.nativeElement.querySelector('ion-icon') as HTMLElement).click();
  /** Lets the plugin's answer reach the component, then renders. */
  const settle = async () => {
    // A timer fires after the promise callbacks already queued, so the component has handled the
    // answer before the wait for rendering starts.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  return { fixture, text, tap, settle };
}

describe('location', () => {
  it('shows "正在定位..." until the position comes, then the address and place, and reports them', async () => {
    const answer = deferred<BaiduPosition>();
    const { fixture, text, settle } = await place({ getCurrentPosition: () => answer.promise });
    expect(text()).toBe('正在定位...');
    answer.resolve({
      latitude: 31.23,
      longitude: 121.47,
      addr: '上海市黄浦区人民大道',
      locationDescribe: '在人民广场附近',
    });
    await settle();
    expect(text()).toBe('上海市黄浦区人民大道在人民广场附近');
    // Comparing the whole list also proves that a single report was made, with the same joined
    // text as on the screen.
    expect(fixture.componentInstance.places).toEqual([
      { locationmessage: '上海市黄浦区人民大道在人民广场附近', lat: 31.23, long: 121.47 },
    ]);
  });

  it('counts a missing part as empty', async () => {
    const { text, settle } = await place({
      // Without locationDescribe the text must be the address alone, with no "undefined" joined to
      // it.
      getCurrentPosition: async () => ({ latitude: 1, longitude: 2, addr: '北京市' }),
    });
    await settle();
    expect(text()).toBe('北京市');
  });

  it('a failed reading gives the failure text and no report; a tap locates again and keeps the text meanwhile', async () => {
    // The fake reads this variable at each call, so assigning a new deferred before the tap gives
    // the second reading its own answer.
    let answer = deferred<BaiduPosition>();
    const { fixture, text, tap, settle } = await place({ getCurrentPosition: () => answer.promise });
    answer.reject(new Error('定位失败'));
    await settle();
    expect(text()).toBe('网络不佳，定位失败');

    answer = deferred<BaiduPosition>();
    tap();
    await settle();
    // The second reading is still pending here: the old failure text stays and "正在定位..." does not
    // return.
    expect(text()).toBe('网络不佳，定位失败');
    answer.resolve({ latitude: 3, longitude: 4, addr: 'A', locationDescribe: 'B' });
    await settle();
    expect(text()).toBe('AB');
    // The failed reading left no entry, so the list holds the second one alone.
    expect(fixture.componentInstance.places).toEqual([{ locationmessage: 'AB', lat: 3, long: 4 }]);
  });

  it('outside a phone the plugin is unavailable and the failure text shows', async () => {
    // No fake answer here: the web implementation has to end in the same failure text as a
    // rejected reading.
    const { fixture, text, settle } = await place(new BaiduLocationWeb());
    await settle();
    expect(text()).toBe('网络不佳，定位失败');
    expect(fixture.componentInstance.places).toEqual([]);
  });
});
