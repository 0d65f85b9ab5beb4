/*
 * Runs the run-time list page against a fake HTTP backend and checks which list component it
 * creates and what that component requests. The page is driven by calling ionViewDidEnter or
 * addComponent directly, and whenStable then lets the new component render before the DOM is read.
 * DMS0202 sends a workflow request on start, which the test must answer; DMS0201 sends none.
 */
import { TestBed } from '@angular/core/testing';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../testing/http-harness';
import { DMS0201 } from './dms0201';
import { DMS0202 } from './dms0202';
import { DYNAMIC_LIST_RECORD, DynamiclistPage } from './dynamiclist';

let h: HttpHarness;

beforeEach(() => {
  h = setUpHttp();
  // The workflow address expected further down starts with this root.
  h.http.ALLURL.root = UNIT;
});

afterEach(() => tearDownHttp(h));

describe('the run-time list page', () => {
  it('creates DMS0201 for the list record when first shown, and it asks nothing', async () => {
    const fixture = TestBed.createComponent(DynamiclistPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    // The second entry finds a component already created and adds nothing, so currentIndex stays
    // 0.
    page.ionViewDidEnter();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelectorAll('dms0201')).toHaveLength(1);
    expect(host.querySelector('ion-title')!.textContent).toBe('动态创建组件');
    expect(host.querySelector('ion-content')!.textContent).toBe('');
    expect(page.currentIndex).toBe(0);
    await settle();
    h.backend.verify();
  });

  it('takes the kinds in turn, each replacing the last', async () => {
    const fixture = TestBed.createComponent(DynamiclistPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const created: string[] = [];
    // From -1 the index runs 0, 1, then (1 + 1) % 2 = 0, so the third round is back at DMS0201.
    for (let i = 0; i < 3; i++) {
      page.addComponent();
      await fixture.whenStable();
      const hosts = (fixture.nativeElement as HTMLElement).querySelectorAll('dms0201, dms0202');
      expect(hosts).toHaveLength(1);
      created.push(hosts[0].tagName.toLowerCase());
      if (page.currentIndex === 1) {
        await settle();
        h.backend.expectOne(`${UNIT}/app/wfbtns.do?tbname=OA_HT&rowpkey=HT0001`).flush({ success: true, data: {} });
      }
    }
    expect(created).toEqual(['dms0201', 'dms0202', 'dms0201']);
  });

  it('gives every kind a list service of its own', () => {
    const one = TestBed.createComponent(DMS0202);
    const two = TestBed.createComponent(DMS0201);
    // Bracket access reaches the protected field from outside the class.
    expect(one.componentInstance['list']).not.toBe(two.componentInstance['list']);
    expect(DYNAMIC_LIST_RECORD).toEqual({ tbname: 'OA_HT', key: 'HT0001' });
  });
});
