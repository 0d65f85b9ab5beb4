import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';
import { countDown, readSeconds, type StudyStatus } from '../learning-rules';
import { VideoPlayerComponent } from '../video-player/video-player';
import { ServerMarkupPipe } from '../../../../pipes/server-markup/server-markup';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/** A course as the content reply gives it. */
export interface CourseContent {
  name?: string;
  deptName?: string;
  /** "A" article, "B" multimedia. */
  typeId?: string;
  content?: string;
  wdPaths?: string[];
  readTime?: number | string;
}

/**
 * One course: its heading, source and body, and the videos of a multimedia course. A course not
 * yet learned is counted down for its reading time before "完成学习" becomes active.
 */
@Component({
  selector: 'page-xuexirenwudetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServerMarkupPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonFooter,
    VideoPlayerComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @let course = data();
      <h2 class="heading">{{ course.name }}</h2>
      <div class="source">来源:{{ course.deptName }}</div>
      @if (course.typeId === 'A' || course.typeId === 'B') {
        <div class="body" [innerHTML]="course.content | servermarkup"></div>
      }
      @if (course.typeId === 'B') {
        @for (path of course.wdPaths ?? []; track $index) {
          <video-player [videourl]="path" />
        }
      }
    </ion-content>
    <ion-footer>
      <div class="finish">
        <button type="button" class="done" [class.active]="submit()" (click)="dosuccess()">完成学习</button>
        <span class="left" [class.counting]="!submit()">{{ left() }}</span>
      </div>
    </ion-footer>
  `,
  styles: `
    .heading {
      margin: 0 0 6px;
      text-align: center;
      font-size: 18px;
    }
    .source {
      margin-bottom: 12px;
      text-align: center;
      font-size: 13px;
      color: #888;
    }
    .body {
      font-size: 15px;
      line-height: 1.7;
    }
    .finish {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px 16px;
      background: #fff;
    }
    .done {
      flex: 1;
      height: 40px;
      border: 0;
      border-radius: 4px;
      font-size: 16px;
      color: #fff;
      background: #bbb;
    }
    .done.active {
      background: #d3261e;
    }
    .left {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 34px;
      height: 34px;
      border-radius: 50%;
      font-size: 13px;
      color: #fff;
      background: #bbb;
    }
    .left.counting {
      background: #cd100a;
    }
  `,
})
export class XuexirenwudetailPage implements OnInit, OnDestroy {
  @Input() key = '';
  @Input() name: string | undefined;
  @Input() status: StudyStatus | undefined;
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private host = inject(ElementRef<HTMLElement>);

  readonly data = signal<CourseContent>({});
  /** The seconds left; empty until the content is in. */
  readonly left = signal<number | null>(null);
  readonly submit = signal(false);
  private stop: (() => void) | undefined;
  private gone = false;

  ngOnInit(): void {
    void this.initdata();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.stop?.();
  }

  async initdata(): Promise<void> {
    const reply = await this.http.get<CourseContent>(
      `${this.http.getURL()}/app/edu/content/${encodeURIComponent(this.key)}.do`,
    );
    if (!reply.success || this.gone) return;
    const course = reply.data && typeof reply.data === 'object' ? reply.data : {};
    this.data.set(course);
    this.settimeout((this.status ?? 'A') === 'B' ? 0 : readSeconds(course.readTime));
  }

  settimeout(seconds: number): void {
    this.left.set(seconds);
    this.stop = countDown(
      seconds,
      (left) => this.left.set(left),
      () => this.submit.set(true),
    );
  }

  @oneWrite()
  async dosuccess(): Promise<void> {
    if (!this.submit()) return;
    // the endpoint is written with its own leading slash after the server address
    const reply = await this.http.postN('root', `/app/edu/course/${encodeURIComponent(this.key)}.do`, {}, [
      'token',
      'json',
    ]);
    if (!reply.success) return;
    // the reader's own page: the user may have backed out while the reply was on its way
    await this.nav.remove(this.host.nativeElement);
    this.callback?.();
  }
}
