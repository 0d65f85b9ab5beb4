import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { materialStatus } from '../xuexirenwu/learning-rules';

/** A study material as the search lists it. */
export interface StudyMaterial {
  key: string;
  name?: string;
  deptName?: string;
  creator?: string;
  creatTime?: string;
  /** "N" not learned; anything else learned. */
  stuState?: string;
}

/** The unit's study materials, searched by type and name; a row opens the course reader. */
@Component({
  selector: 'page-xuexiziliao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ heading }}</ion-title>
      </ion-toolbar>
      <ion-toolbar class="search">
        <div class="bar">
          <ion-select
            class="type"
            aria-label="类型"
            interface="popover"
            cancelText="取消"
            okText="确定"
            [(ngModel)]="gender"
          >
            <ion-select-option value=" ">全部</ion-select-option>
            <ion-select-option value="A">文章类</ion-select-option>
            <ion-select-option value="B">多媒体</ion-select-option>
          </ion-select>
          <ion-searchbar placeholder="搜索" [(ngModel)]="myInput" (ionInput)="onInput()" />
          <ion-button size="small" color="light" (click)="search()">搜索</ion-button>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (row of data(); track $index) {
        <div class="row" (click)="goto(row)">
          <div class="text">
            <h3>{{ row.name }}</h3>
            <p>发布组织:{{ row.deptName }}</p>
            <p>发布人:{{ row.creator }}</p>
            <p>发布时间:{{ row.creatTime }}</p>
          </div>
          @if (row.stuState === 'N') {
            <span class="badge open">未学</span>
          } @else {
            <span class="badge">已学</span>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .bar {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 0 6px;
    }
    .type {
      flex: 0 0 86px;
      font-size: 14px;
    }
    ion-searchbar {
      flex: 1;
      padding: 4px 0;
    }
    .text {
      flex: 1;
      min-width: 0;
    }
    h3 {
      margin: 0 0 4px;
      font-size: 15px;
      color: #333;
    }
    p {
      margin: 2px 0;
      font-size: 13px;
      color: #777;
    }
  `,
  styleUrl: '../xuexirenwu/course-rows.scss',
})
export class XuexiziliaoPage implements OnInit {
  @Input() title: string | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);

  heading = '学习资料';
  /** The type choice: " " all types, "A" articles, "B" multimedia. */
  gender = ' ';
  myInput = '';
  readonly data = signal<StudyMaterial[]>([]);
  /** Bumped by each search, so that the reply to an earlier one is dropped. */
  private generation = 0;

  ngOnInit(): void {
    if (this.title) this.heading = this.title;
    void this.search();
  }

  onInput(): void {
    // typing does not search by itself: only "搜索" does
  }

  async search(): Promise<void> {
    const generation = (this.generation += 1);
    this.data.set([]);
    const reply = await this.http.get<{ rows?: StudyMaterial[] }>(`${this.http.getURL()}/app/edu.do`, {
      pageNo: 1,
      pageSize: 1000,
      type: this.gender.trim(),
      name: this.myInput ?? '',
    });
    if (!reply.success || generation !== this.generation) return;
    const rows = reply.data?.rows;
    this.data.set(Array.isArray(rows) ? rows : []);
  }

  goto(row: StudyMaterial): void {
    void this.nav.push('XuexirenwudetailPage', {
      key: row.key,
      name: row.name,
      status: materialStatus(row.stuState),
      callback: () => {
        row.stuState = 'Y';
        this.data.update((list) => [...list]);
      },
    });
  }
}
