/*
 * Shows an activity ranking as a tree and reloads it when the year or the period changes. On init
 * the page asks for the list of years and for a first ranking, side by side. Each pick stores its
 * value, then choose turns year and period together into the request params and asks again.
 * Ranking requests can overlap, so a shared counter lets only the latest one write the list.
 * Tapping a node just changes the name shown above the filter.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonSelect, IonSelectOption, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { PublicChooseComponent } from '../../components/public-choose/public-choose';
import { HttpProvider } from '../../providers/http/http';
import { HuoyueduProvider } from '../../providers/huoyuedu/huoyuedu';
import { TreeNode } from '../../providers/public-peoplelist/tree-node';
import { ActivityParams, PERIOD_OPTIONS, Period, activityParams } from './activity-period';

/** How active the organisation's members were in a year, a quarter or a month, as a tree. */
@Component({
  selector: 'page-huoyuedu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [HuoyueduProvider],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    PublicChooseComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>活跃度统计</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (name() !== undefined) {
        <div class="chosen">{{ name() }}</div>
      }
      <div class="filter">
        <span class="label">筛选时间</span>
        <ion-select
          class="year"
          interface="popover"
          placeholder="请选择年度"
          [compareWith]="sameText"
          [value]="year"
          (ionChange)="pickYear($event.detail.value)"
        >
          @for (y of years(); track $index) {
            <ion-select-option [value]="y">{{ y }}年</ion-select-option>
          }
        </ion-select>
        <ion-select
          class="period"
          interface="popover"
          placeholder="请选择月份"
          [compareWith]="sameText"
          [value]="month"
          (ionChange)="pickPeriod($event.detail.value)"
        >
          @for (option of periods; track option.value) {
            <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
          }
        </ion-select>
      </div>
      @if (peoplelist().length > 0) {
        <public-choose class="ranking" [treelists]="peoplelist()" (itemchange)="itemclick($event)"></public-choose>
      }
    </ion-content>
  `,
  styles: `
    .chosen {
      padding: 10px 16px;
      font-size: 15px;
      color: #333;
      background: #fff;
      border-bottom: 1px solid #eee;
    }
    .filter {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 4px 16px;
      background: #fff;
      border-bottom: 1px solid #eee;
    }
    .label {
      flex: 0 0 auto;
      color: #666;
    }
    ion-select {
      flex: 1;
    }
    .ranking {
      display: block;
      padding: 8px 12px;
      background: #fff;
    }
  `,
})
export class HuoyueduPage implements OnInit {
  private http = inject(HttpProvider);
  // kept for the department tree of the unit; the ranking itself comes with its own tree
  protected departments = inject(HuoyueduProvider);

  readonly years = signal<unknown[]>([]);
  readonly periods = PERIOD_OPTIONS;
  /**
   * Starts as a number but may become text after a pick, as the option values are taken from the
   * server unchecked; activityParams accepts both.
   */
  year: number | string = new Date().getFullYear();
  /**
   * getMonth counts from 0, so 1 is added to match the month values 1 to 12 of PERIOD_OPTIONS.
   */
  month: Period | string = new Date().getMonth() + 1;
  /**
   * Empty until the first pick, so the request from ngOnInit posts contype and conval as empty
   * strings.
   */
  params: ActivityParams = { contype: '', conval: '' };
  readonly peoplelist = signal<TreeNode[]>([]);
  readonly name = signal<string | undefined>(undefined);

  /**
   * Compares as text so that the number 2026 in year still selects an option the server sent as
   * '2026'.
   */
  protected sameText = (a: unknown, b: unknown) => String(a) === String(b);

  ngOnInit(): void {
    void this.getyear();
    void this.getlist();
  }

  async getyear(): Promise<void> {
    const reply = await this.http.postN('root', 'app/integralyears.do', {}, ['token']);
    // A failed reply keeps the years as they are; a successful one without an array empties them.
    if (reply.success === true) this.years.set(Array.isArray(reply.data) ? reply.data : []);
  }

  /** Counts the ranking requests: a reply overtaken by a later choice of period is dropped. */
  private listAsked = 0;

  async getlist(): Promise<void> {
    // Taken before the await, so each call owns its number: with 1 and 2 both under way, reply 1
    // finds the counter at 2 and is dropped, even when it arrives last.
    const ask = ++this.listAsked;
    const reply = await this.http.postN('root', 'app/stat/activity.do', { ...this.params }, ['token', 'json']);
    if (ask !== this.listAsked) return;
    if (reply.success === true) this.peoplelist.set(Array.isArray(reply.data) ? reply.data : []);
  }

  pickYear(value: unknown): void {
    this.year = value as number | string;
    this.choose();
  }

  pickPeriod(value: unknown): void {
    this.month = value as Period;
    this.choose();
  }

  choose(): void {
    // Uses both fields, whichever was picked: year 2025 with month 'B' gives contype 'B' and
    // conval '2025-2'.
    this.params = activityParams(this.year, this.month);
    // An empty year with 'F' gives an empty conval, and then no request goes out.
    if (this.params.contype && this.params.conval) void this.getlist();
  }

  itemclick(node: TreeNode): void {
    this.name.set(node.name);
  }
}
