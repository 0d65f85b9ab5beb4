/*
 * Loads the plans on offer when the page opens and lets the member join one from its row. The
 * reply fills a signal that the template draws from, and a row whose isExsit is "Y" gets a
 * disabled button instead of a live one. Joining sends the row's key, hands the new plan to the
 * opener's callback and marks that row in place, so the list is not fetched again. A reply without
 * success ends either path early and leaves the signals as they were.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { FunctionProvider } from '../../../../providers/function/function';
import { HttpProvider } from '../../../../providers/http/http';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/** A plan on offer; `isExsit` "Y" once the member has joined it. */
export interface OfferedPlan {
  jihuaKey: string;
  img?: string;
  title?: string;
  isExsit?: string;
}

/** The learning plans on offer, each of which the member can join. */
@Component({
  selector: 'page-xinzengxuexijihua',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  providers: [FunctionProvider],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>新增计划</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="heading">待学习课程</div>
      @for (row of data(); track row.jihuaKey; let i = $index) {
        <div class="row">
          <img class="picture" [src]="root + '/' + (row.img ?? '')" alt="" />
          <div class="text">
            <div class="title">{{ row.title }}</div>
            <div class="note">以实际更新为主</div>
          </div>
          @if (row.isExsit === 'Y') {
            <button type="button" class="join" disabled>已加入</button>
          } @else {
            <button type="button" class="join" (click)="joinclass(row, i)">加入</button>
          }
        </div>
      }
      @if (loaded() && data().length === 0) {
        <img class="nodata" src="assets/imgs/nodata.png" alt="暂无数据" />
      }
    </ion-content>
  `,
  styles: `
    .heading {
      padding: 12px 16px;
      font-size: 16px;
      font-weight: bold;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 10px 16px;
      background: #fff;
      border-bottom: 1px solid #f0f0f0;
    }
    .picture {
      flex: 0 0 80px;
      width: 80px;
      height: 50px;
      object-fit: cover;
      border-radius: 4px;
    }
    .text {
      flex: 1;
      min-width: 0;
    }
    .title {
      font-size: 15px;
      color: #333;
    }
    .note {
      margin-top: 4px;
      font-size: 12px;
      color: #999;
    }
    .join {
      flex-shrink: 0;
      padding: 4px 12px;
      border: 0;
      border-radius: 12px;
      font-size: 13px;
      color: #fff;
      background: #d3261e;
    }
    .join:disabled {
      background: #bbb;
    }
    .nodata {
      display: block;
      width: 50%;
      margin: 40px auto 0;
    }
  `,
})
export class XinzengxuexijihuaPage implements OnInit {
  /**
   * Called after a successful join with the first entry of the reply's data, or with undefined
   * when that data is not a list or is empty, so the receiver must cope with undefined.
   */
  @Input() callBack: ((plan: unknown) => void) | undefined;

  private fun = inject(FunctionProvider);
  readonly root = inject(HttpProvider).getURL() ?? '';
  readonly data = signal<OfferedPlan[]>([]);
  /**
   * Set once a successful reply is in. The "暂无数据" picture needs this and an empty list, so it
   * doesn't flash up while the request is still running, nor does it appear after a failed one.
   */
  readonly loaded = signal(false);

  ngOnInit(): void {
    void this.xinzengxuexijihua();
  }

  async xinzengxuexijihua(): Promise<void> {
    const reply = await this.fun.addJiHuaList({});
    if (!reply.success) return;
    // A successful reply whose data is not an array counts as an empty list, because the
    // template's loop and the later map both need an array. With data {} the list is [] and the
    // empty picture shows.
    this.data.set(Array.isArray(reply.data) ? (reply.data as OfferedPlan[]) : []);
    this.loaded.set(true);
  }

  /**
   * The guard is given the plan's jihuaKey, which tells a tap on one row from a tap on another.
   */
  @oneWrite((row: OfferedPlan) => row.jihuaKey)
  async joinclass(row: OfferedPlan, index: number): Promise<void> {
    const reply = await this.fun.addXueXiJihua({ jihuaKey: row.jihuaKey });
    if (!reply.success) return;
    this.callBack?.(Array.isArray(reply.data) ? reply.data[0] : undefined);
    // Builds a new array with a copy of the joined row, since a signal compares by reference and
    // would not notify on an edit in place. With three rows and index 1, rows 0 and 2 keep their
    // objects and row 1 turns to "已加入".
    this.data.update((list) => list.map((r, i) => (i === index ? { ...r, isExsit: 'Y' } : r)));
  }
}
