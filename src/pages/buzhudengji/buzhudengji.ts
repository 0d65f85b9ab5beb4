/*
 * Loads the subsidy records page by page with a filter and appends each page to the rows already
 * shown. The filter lives in one mutable query object that every request copies: the setters write
 * into it, loadmore raises its page number, and reload puts it back to page 1. Reloads are counted
 * so that a late reply to an earlier request cannot mix its rows into the new list. The detail and
 * edit pages receive a callback that triggers the same reload when they call it.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { filterOutline } from 'ionicons/icons';
import { FadeInAnimation } from '../../animations/fadeIn';
import { BackButton } from '../../components/back-button/back-button';
import { footerText, mayLoadMore } from '../../components/paged-footer/paged-footer';
import { ConditionPickerComponent } from '../../components/search-condition/condition-picker';
import { pickedDate, pickedText } from '../../components/search-condition/condition-values';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../providers/public-peoplelist/public-peoplelist';
import type { TreeNode } from '../../providers/public-peoplelist/tree-node';
import { utils } from '../../providers/utils/utils';
import { PAGE_SIZE, type SubsidyListQuery, type SubsidyRecord, startQuery } from './subsidy-query';

/**
 * The fields setText may write. The year is left out because it waits for query(), and the
 * department because it is set from a picked tree node.
 */
type TextField = 'code' | 'security_num' | 'id_num' | 'username' | 'register_begin' | 'register_end';

/** The subsidy register: the records page by page under a filter, opened in their detail, and new ones. */
@Component({
  selector: 'page-buzhudengji',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PublicPeoplelistProvider],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    BackButton,
    ConditionPickerComponent,
    FadeInAnimation,
  ],
  templateUrl: './buzhudengji.html',
  styleUrl: './buzhudengji.scss',
})
export class BuzhudengjiPage implements OnInit {
  @Input() title: string | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private people = inject(PublicPeoplelistProvider);

  readonly data = signal<SubsidyRecord[]>([]);
  /**
   * A plain object, not a signal: changing it neither redraws nor loads anything, but the next
   * request of any kind carries the new values.
   */
  q: SubsidyListQuery = startQuery();
  /**
   * The year as picked in the filter panel. It enters the query only in query(), so loading more
   * pages keeps to the year of the rows already shown.
   */
  readonly year = signal(this.q.year);
  /**
   * Mirrors q.page_no as a signal so that the footer is recomputed; the two have to be changed
   * together.
   */
  readonly pageNo = signal(1);
  deptlist: TreeNode[] = [];
  readonly deptvalue = signal({ name: '', id: '' });
  readonly isOpen = signal(false);
  readonly footer = computed(() => footerText(this.data().length, this.pageNo(), PAGE_SIZE));
  /** Counts reloads: a page asked for before the latest reload is dropped when it comes back. */
  private generation = 0;

  readonly userTypes = [
    ['', '全部'],
    ['1', '退休'],
    ['2', '非退休'],
    ['3', '其它'],
  ];
  readonly states = [
    ['W', '待办'],
    ['Y', '待阅'],
    ['H', '已办'],
    ['M', '我的事务'],
    ['A', '所有事务'],
  ];

  constructor() {
    addIcons({ filterOutline });
  }

  /**
   * The list and the department tree load side by side, and neither waits for the other.
   */
  ngOnInit(): void {
    void this.getlist();
    void this.load();
  }

  async load(): Promise<void> {
    this.deptlist = await this.people.getmeetuser('depts', 'A');
  }

  async getlist(): Promise<void> {
    // Remembered before the request goes out, to be compared once the reply is back.
    const generation = this.generation;
    const reply = await this.http.get<{ rows?: SubsidyRecord[] }>(`${this.http.getURL() ?? ''}/app/subsidy/info.do`, {
      ...this.q,
    });
    // Example: page 2 is asked for at generation 0, then the filter applies and raises it to 1.
    // When page 2 arrives, 0 no longer equals 1 and its rows are dropped.
    if (generation !== this.generation || reply.success !== true) return;
    const rows = Array.isArray(reply.data?.rows) ? reply.data.rows : [];
    this.data.update((d) => [...d, ...rows]);
  }

  private reload(): void {
    // Raised before getlist reads it. Raised afterwards, it would make the reply to the reload
    // itself look outdated and the list would stay empty.
    this.generation += 1;
    this.data.set([]);
    this.q.page_no = 1;
    this.pageNo.set(1);
    void this.getlist();
  }

  setText(field: TextField, value: unknown): void {
    // A cleared field becomes an empty string, so the parameter is still sent instead of holding
    // undefined or null.
    this.q[field] = value === undefined || value === null ? '' : String(value);
  }

  setChoice(field: 'user_type' | 'workflowState', value: unknown): void {
    this.q[field] = value === undefined || value === null ? '' : String(value);
  }

  pickDate(field: 'register_begin' | 'register_end', value: unknown): void {
    const picked = pickedText(value);
    // When pickedText yields nothing, the date set earlier is kept.
    if (picked !== undefined) this.setText(field, pickedDate(picked));
  }

  pickYear(value: unknown): void {
    const picked = pickedText(value);
    // Keeps the first four characters of the picked date: 2019-01-01 gives 2019.
    if (picked !== undefined) this.year.set(picked.slice(0, 4));
  }

  toggle(): void {
    this.isOpen.update((open) => !open);
  }

  /** The filter applies: the picked year is taken over and the list starts again from page 1. */
  query(): void {
    this.q.year = this.year();
    this.isOpen.set(false);
    this.reload();
  }

  loadmore(): void {
    // Also stops a second tap while a page is loading: with 10 rows shown and the page number
    // already at 2, the rows do not fill the pages asked for.
    if (!mayLoadMore(this.data().length, this.pageNo(), PAGE_SIZE)) return;
    this.q.page_no += 1;
    this.pageNo.set(this.q.page_no);
    void this.getlist();
  }

  async openxiangmu(event: Event): Promise<void> {
    const node = (await this.ui.showpopover(
      'WorkspacexiangmuPage',
      event,
      { data: this.deptlist },
      {
        cssClass: 'pop95',
      },
    )) as TreeNode | undefined;
    // Without a picked node the earlier department stays, both in the display and in the query.
    if (!node) return;
    this.deptvalue.set({ name: node.name, id: node.id });
    this.q.dept_id = node.id;
  }

  gotodetail(row: SubsidyRecord): void {
    // The callback stands after the spread, so a field of the same name in the row could not
    // replace it.
    void this.nav.push('BuzhudengjidetailPage', { ...row, callback: () => this.reload() });
  }

  add(): void {
    void this.nav.push('BuzhudengjieditPage', { callback: () => this.reload() });
  }
}
