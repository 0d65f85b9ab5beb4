/*
 * Shows a filtered, paged to-do list in which rows can be ticked and marked handled together. The
 * filter choices and the rows load independently: init fetches the choices once, while getlist
 * fetches rows when the page shows, a filter changes or more are asked for. Ticks live on the rows
 * themselves, so the template, the select-all state and the request read the same data. A reload
 * counter ties each reply to the list it was asked for, and replies to a replaced list are
 * dropped.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { listFooter } from '../../components/oa-notice/notice-rules';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicProvider } from '../../providers/public/public';
import { TODO_PAGE_SIZE, TodoItem, TodoOption, allTicked, handledRequest, todoConditions } from './todo-rules';
import { oneWrite } from '../../providers/write-guard/write-guard';

/** The workflow items waiting for the user, ten at a time; several marked handled at once. */
@Component({
  selector: 'page-todo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>待办</ion-title>
        <ion-buttons slot="end">
          @if (edit()) {
            <ion-button (click)="delete()">标识已处理</ion-button>
          }
          @if (rows().length) {
            <ion-button (click)="bianji()">{{ edit() ? '取消' : '操作' }}</ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar placeholder="搜索" [(ngModel)]="title"></ion-searchbar>
        <ion-buttons slot="end"><ion-button (click)="getlist(true)">确定</ion-button></ion-buttons>
      </ion-toolbar>
      <div class="filters">
        <ion-select
          label="事务状态"
          cancelText="取消"
          okText="确定"
          [ngModel]="swzt"
          (ngModelChange)="setStatus($event)"
        >
          @for (o of wfsb(); track o.id) {
            <ion-select-option [value]="o.id">{{ o.name }}</ion-select-option>
          }
        </ion-select>
        <ion-select label="功能" cancelText="取消" okText="确定" [ngModel]="fun" (ngModelChange)="setFun($event)">
          @for (o of funs(); track o.id) {
            <ion-select-option [value]="o.id">{{ o.name }}</ion-select-option>
          }
        </ion-select>
      </div>
    </ion-header>
    <ion-content>
      <ion-list>
        @if (edit()) {
          <ion-item>
            <ion-checkbox labelPlacement="end" justify="start" [checked]="all()" (ionChange)="selectall()"
              >全选</ion-checkbox
            >
          </ion-item>
        }
        @for (row of rows(); track $index) {
          <ion-item>
            @if (edit()) {
              <ion-checkbox
                slot="start"
                aria-label="选择"
                [checked]="row.ISCHOOSE === true"
                (ionChange)="select(row)"
              ></ion-checkbox>
            }
            <ion-label (click)="gotofun(row)">
              <h3>{{ row.TAB_TITLE }}</h3>
              <p>提交人：{{ row.TAB_UNAME }}</p>
              <p>创建时间：{{ row.TAB_SJ }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
      @if (footer()) {
        <div class="more" (click)="loadmore()">{{ footer() }}</div>
      }
    </ion-content>
  `,
  styles: `
    .filters {
      display: flex;
      gap: 8px;
      padding: 0 12px;
      background: #fff;
      border-bottom: 1px solid #eee;
    }
    .filters ion-select {
      flex: 1;
    }
    .more {
      padding: 12px;
      text-align: center;
      color: #888;
      font-size: 14px;
    }
  `,
})
export class TodoPage implements OnInit {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private pub = inject(PublicProvider);

  /**
   * Changes put a new array here, and new objects for rows whose tick changes, since a signal does
   * not notify when its value is mutated in place.
   */
  readonly rows = signal<TodoItem[]>([]);
  readonly wfsb = signal<TodoOption[]>([]);
  readonly funs = signal<TodoOption[]>([]);
  readonly edit = signal(false);
  /**
   * Follows the ticks in rows, so code that changes rows or ticks has to set it again.
   */
  readonly all = signal(false);
  readonly footer = signal('');
  /**
   * These starting values go out with the first search, which does not wait for init to deliver
   * the choices.
   */
  swzt = 'W';
  fun = ' ';
  title = '';
  /**
   * The page last asked for; 0 until the first request.
   */
  page = 0;
  /**
   * Goes up by one with each reload, and stays the same while further pages are loaded.
   */
  private round = 0;

  ngOnInit(): void {
    void this.init();
  }

  /** The list is read afresh each time the page shows, the first time included. */
  ionViewDidEnter(): void {
    void this.getlist(true);
  }

  /**
   * Without a base URL the paths become root-relative, for example '/app/daiban/tasks.do'.
   */
  private get root(): string {
    return this.http.getURL() ?? '';
  }

  /**
   * A failed reply leaves both selects without choices; the list still loads, since getlist needs
   * nothing from here.
   */
  async init(): Promise<void> {
    const reply = await this.http.get<{ wfsb?: TodoOption[]; funs?: TodoOption[] }>(`${this.root}/app/daiban/tasks.do`);
    if (!reply.success) return;
    this.wfsb.set(reply.data?.wfsb ?? []);
    this.funs.set(reply.data?.funs ?? []);
  }

  /**
   * Loads the next page, or page 1 on reload. If page 2 is on its way in round 3 and a filter
   * changes, the reload moves to round 4 and empties the list. The late reply still holds 3 and is
   * dropped, so rows of the old filter do not mix with the new ones.
   */
  async getlist(reload = false): Promise<void> {
    if (reload) {
      // a reload replaces whatever is still on its way: page 1 is listed once
      this.round += 1;
      this.rows.set([]);
      // Set to 0, not 1, because the shared step below adds one.
      this.page = 0;
    }
    // Copied before the await, since this.round may have moved on by the time the reply arrives.
    const round = this.round;
    this.page += 1;
    this.showFooter();
    const reply = await this.http.get<{ rows?: TodoItem[] }>(`${this.root}/app/daiban/search.do`, {
      swzt: this.swzt,
      fun: this.fun,
      title: this.title,
      page: this.page,
      size: TODO_PAGE_SIZE,
    });
    // This comes before the footer update too, so an outdated reply changes nothing on the page.
    if (round !== this.round) return;
    if (reply.success) {
      this.rows.update((list) => [...list, ...(reply.data?.rows ?? [])]);
      this.edit.set(false);
      // Rows just added arrive without a local tick: ten ticked rows plus ten new ones turn "全选"
      // off.
      this.all.set(allTicked(this.rows()));
    }
    this.showFooter();
  }

  private showFooter(): void {
    this.footer.set(listFooter(this.rows().length, this.page, TODO_PAGE_SIZE));
  }

  /**
   * The footer text doubles as the state: this literal must equal the wording listFooter returns,
   * or tapping loads nothing.
   */
  loadmore(): void {
    if (this.footer() === '点击加载更多') void this.getlist();
  }

  /**
   * The field is set first, because getlist reads it while building the request, before its first
   * await.
   */
  setStatus(id: string): void {
    this.swzt = id;
    void this.getlist(true);
  }

  setFun(id: string): void {
    this.fun = id;
    void this.getlist(true);
  }

  bianji(): void {
    this.edit.update((e) => !e);
  }

  /**
   * The new state comes from the flag, not from the rows: with the flag off, a partly ticked list
   * becomes fully ticked.
   */
  selectall(): void {
    const all = !this.all();
    this.all.set(all);
    this.rows.update((list) => list.map((r) => ({ ...r, ISCHOOSE: all })));
  }

  /**
   * The row is found by identity, so it must be an object from the current list; one held from
   * before an update may match nothing. A tick of undefined turns to true.
   */
  select(row: TodoItem): void {
    this.rows.update((list) => list.map((r) => (r === row ? { ...r, ISCHOOSE: !r.ISCHOOSE } : r)));
    this.all.set(allTicked(this.rows()));
  }

  /**
   * On success the reload replaces the rows and, once its reply is in, ends edit mode. On failure
   * the ticks and edit mode stay, so the user can try again.
   */
  @oneWrite()
  async delete(): Promise<void> {
    const reply = await this.http.postN('root', 'app/daiban/wfwork.do', handledRequest(this.rows()), ['json', 'token']);
    if (reply.success) void this.getlist(true);
  }

  /**
   * The row's table, function, main value and conditions go into PublicProvider before the push,
   * which itself carries just the callback. For table OA_HT the conditions use the keys
   * OA_HT_WFINST and OA_HT_WFID. A reload from the callback may overlap the one in
   * ionViewDidEnter; the round counter keeps the later one.
   */
  gotofun(row: TodoItem): void {
    this.pub.setfun({ tbName: row.TAB_TNAME, fun: String(row.TAB_GNH ?? '') });
    this.pub.setlistinfo(row.MAINVAL as Record<string, unknown>);
    this.pub.setinfoqueryparamsdaiban(todoConditions(row));
    void this.nav.push('PUBLICDETAILPage', { callback: () => void this.getlist(true) });
  }
}
