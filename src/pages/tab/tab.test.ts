/*
 * Mounts the tab shell with small recording pages as tab roots and reads a shared log to see when
 * roots are made, shown and hidden. The page table and config are filled before each test, because
 * TabPage reads its tabs while it is constructed. The tests drive the shell through select and its
 * own ionView methods, then let pending promises finish before comparing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigProvider } from '../../providers/config/config';
import { PAGE_TABLE } from '../../providers/navigation/page-table';
import { TabPage } from './tab';

let log: string[] = [];

/** The page table the test set-up hands the services. */
const pageTable = () => TestBed.inject(PAGE_TABLE);

/** Tab roots that record the lifecycle events they receive. */
abstract class Recorder {
  abstract readonly label: string;
  /**
   * ionViewDidEnter and ionViewWillLeave have no handler here, so a full leave and entry shows as
   * two log entries, not four.
   */
  ionViewWillEnter() {
    log.push(`${this.label} willEnter`);
  }
  ionViewDidLeave() {
    log.push(`${this.label} didLeave`);
  }
}

@Component({ selector: 'page-home-root', template: '' })
class HomeRootPage extends Recorder {
  readonly label = 'Home';
  /**
   * Logged from the constructor, so making the root twice would add a second entry.
   */
  constructor() {
    super();
    log.push('Home made');
  }
}

@Component({ selector: 'page-me-root', template: '' })
class MeRootPage extends Recorder {
  readonly label = 'Me';
  constructor() {
    super();
    log.push('Me made');
  }
}

describe('TabPage', () => {
  beforeEach(() => {
    log = [];
    pageTable()['HomeRootPage'] = () => Promise.resolve(HomeRootPage);
    pageTable()['MeRootPage'] = () => Promise.resolve(MeRootPage);
    const config = TestBed.inject(ConfigProvider);
    // selectIndx 1 makes Me the first root, which tells a real selection apart from the fallback
    // index 0.
    config.setValue({
      selectIndx: 1,
      tabs: [
        { page: 'HomeRootPage', icon: 'home-outline', title: '工作台' },
        { page: 'MeRootPage', icon: 'person-outline', title: '我的' },
        { page: 'NotBuiltPage', icon: 'flag-outline', title: '党建' },
      ],
    });
  });

  afterEach(() => {
    delete pageTable()['HomeRootPage'];
    delete pageTable()['MeRootPage'];
  });

  // A zero timeout fires after the promise callbacks already queued, which lets the awaits inside
  // select go on.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('makes a tab root on its first selection only, keeps it, and tells it when it shows and goes', async () => {
    const fixture = TestBed.createComponent(TabPage);
    fixture.detectChanges();
    await settle();
    expect(log).toEqual(['Me made', 'Me willEnter']);

    const tab = fixture.componentInstance;
    // Home is made before Me hears that it left, since select awaits the new root between the two
    // leave events. Going back finds Me's root in the map, so there is no second 'Me made'.
    await tab.select(0);
    await tab.select(1);
    await settle();
    expect(log).toEqual([
      'Me made',
      'Me willEnter',
      'Home made',
      'Me didLeave',
      'Home willEnter',
      'Home didLeave',
      'Me willEnter',
    ]);
  });

  it('passes its own lifecycle on to the selected root, as when a page above it is pushed and popped', async () => {
    const fixture = TestBed.createComponent(TabPage);
    fixture.detectChanges();
    await settle();
    log = [];
    const tab = fixture.componentInstance;
    tab.ionViewWillLeave();
    tab.ionViewDidLeave();
    await settle();
    tab.ionViewWillEnter();
    await settle();
    expect(log).toEqual(['Me didLeave', 'Me willEnter']);
  });

  it("tells the first root of its showing once, though the shell's own entry follows the first selection", async () => {
    const fixture = TestBed.createComponent(TabPage);
    fixture.detectChanges();
    const tab = fixture.componentInstance;
    // select(1) has already stored the root's promise, so the shell's entry waits for the same
    // one. By then the root stands at 'in' and the gate drops both events.
    tab.ionViewWillEnter();
    tab.ionViewDidEnter();
    await settle();
    expect(log).toEqual(['Me made', 'Me willEnter']);
  });

  it("fetches the other tabs' pages once the first tab shows, without making them", async () => {
    const fetched: string[] = [];
    pageTable()['HomeRootPage'] = () => {
      fetched.push('Home');
      return Promise.resolve(HomeRootPage);
    };
    const fixture = TestBed.createComponent(TabPage);
    fixture.detectChanges();
    // Prefetching waits for idle time, which has no fixed moment, so the check is polled.
    await vi.waitFor(() => expect(fetched).toEqual(['Home']));
    expect(log).toEqual(['Me made', 'Me willEnter']);
  });

  it('shows the placeholder page for a tab whose page is not built', async () => {
    const fixture = TestBed.createComponent(TabPage);
    fixture.detectChanges();
    // NotBuiltPage has no entry in the page table, so createRoot falls back to KongyemianPage.
    await fixture.componentInstance.select(2);
    await settle();
    const roots = fixture.nativeElement.querySelectorAll('.tab-root');
    expect(roots[2].querySelector('page-kongyemian')).not.toBeNull();
  });
});
