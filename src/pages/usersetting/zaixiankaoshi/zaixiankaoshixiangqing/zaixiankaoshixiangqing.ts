import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { HttpProvider } from '../../../../providers/http/http';
import { utils } from '../../../../providers/utils/utils';
import {
  ExamClock,
  PAPER_ALREADY_SUBMITTED,
  answered,
  examScore,
  includesLetter,
  isRight,
  passed,
  questionKind,
  timeText,
  toggleLetter,
  type ExamQuestion,
} from '../exam-rules';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/** The paper's summary as the cover shows it. */
export interface PaperSummary {
  title: string;
  zongfen: string;
  jigefen: string;
  kaoshishichang: number;
  zongtishu: string;
}

interface PaperReply {
  dksj?: {
    SJWH_SJMS?: string;
    SJWH_ZF?: string | number;
    ZTS?: string | number;
    SJWH_KSSC?: number | string;
    SJWH_JGF?: string | number;
    shiti?: ExamQuestion[];
  };
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * An online exam: the paper's cover, one question a screen against the clock, the submission of
 * the answers, the result and the right answers. An exam already taken opens on its result.
 */
@Component({
  selector: 'page-zaixiankaoshixiangqing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonFooter],
  templateUrl: './zaixiankaoshixiangqing.html',
  styleUrl: './zaixiankaoshixiangqing.scss',
})
export class ZaixiankaoshixiangqingPage implements OnInit, OnDestroy {
  @Input() key = '';
  /** 0 the cover, -1 the result. */
  @Input() active: number | undefined;
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);

  /** The screen: 0 cover, 1 to N a question, -1 result, -2 answers. */
  readonly isactive = signal(0);
  readonly shijuan = signal<PaperSummary>({ title: '', zongfen: '', jigefen: '', kaoshishichang: 0, zongtishu: '' });
  readonly shiti = signal<ExamQuestion[]>([]);
  /** The time left while the exam runs; after the submission, the time used. */
  readonly shengyushijian = signal('');
  readonly sorce = signal(0);
  huafeishijian = 0;
  readonly passedExam = computed(() => passed(this.sorce(), this.shijuan().jigefen));
  /** The question on screen, when one is. */
  readonly question = computed(() => {
    const k = this.isactive();
    return k >= 1 ? this.shiti()[k - 1] : undefined;
  });
  readonly jishiqi = new ExamClock((t) => this.shengyushijian.set(t));
  /** The page has been closed: nothing may start its clock again. */
  private gone = false;
  readonly kind = questionKind;
  readonly include = includesLetter;
  readonly answered = answered;
  readonly isRight = isRight;

  ngOnInit(): void {
    this.isactive.set(this.active === -1 ? -1 : 0);
    void this.huoqushijuan();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.jishiqi.stop();
  }

  get shijuanbianhao(): string {
    return this.key;
  }

  async huoqushijuan(): Promise<void> {
    const reply = await this.http.get<PaperReply[]>(
      `${this.http.getURL()}/app/exam/${encodeURIComponent(this.key)}.do`,
    );
    // the paper is read whatever `success` says; a reply without one changes nothing
    const paper = Array.isArray(reply.data) ? reply.data[0]?.dksj : undefined;
    if (!paper || typeof paper !== 'object') return;
    this.shijuan.set({
      title: text(paper.SJWH_SJMS),
      zongfen: text(paper.SJWH_ZF),
      zongtishu: text(paper.ZTS),
      kaoshishichang: Number(paper.SJWH_KSSC) || 0,
      jigefen: text(paper.SJWH_JGF),
    });
    this.shiti.set(Array.isArray(paper.shiti) ? paper.shiti : []);
    this.sorce.set(examScore(this.shiti()));
  }

  @oneWrite()
  async kaoshi(): Promise<void> {
    this.isactive.update((k) => k + 1);
    this.time();
    await this.kaoshijieguo({ type: 'B', shijh: this.key, refresh: 0 }, false);
  }

  time(): void {
    this.jishiqi.start(this.shijuan().kaoshishichang);
  }

  choose(letter: string, index: number): void {
    this.answer(index, () => letter);
  }

  choosecheck(letter: string, index: number): void {
    this.answer(index, (q) => toggleLetter(answered(q), letter));
  }

  private answer(index: number, next: (q: ExamQuestion) => string): void {
    this.shiti.update((list) => list.map((q, i) => (i === index ? { ...q, ISCHOOSE: next(q) } : q)));
  }

  prevone(): void {
    this.isactive.update((k) => Math.max(1, k - 1));
  }

  nextone(): void {
    this.isactive.update((k) => Math.min(this.shiti().length, k + 1));
  }

  gotoone(index: number): void {
    this.isactive.set(index + 1);
  }

  /**
   * Sends the answers. The result shows once the server has taken them, or says it has them
   * already; a submission that did not go through leaves the member on the sheet with the clock
   * running, to send again, unless the page has been closed meanwhile.
   */
  @oneWrite()
  async tijiao(): Promise<void> {
    const left = this.shengyushijian();
    this.jishiqi.stop();
    this.huafeishijian = this.jishiqi.used();
    this.shengyushijian.set(timeText(this.huafeishijian));
    const body = this.jifen();
    const sent = await this.kaoshijieguo(body, true);
    if (!sent) {
      if (this.gone) return;
      this.shengyushijian.set(left);
      this.jishiqi.resume();
      return;
    }
    this.isactive.set(-1);
  }

  /** Scores the answers into `sorce` and builds the submission. */
  jifen(): Record<string, unknown> {
    this.sorce.set(examScore(this.shiti()));
    return {
      shitijg: this.shiti(),
      type: 'E',
      shijh: this.key,
      kaoshifs: this.sorce(),
      kaoshishijian: this.shengyushijian(),
    };
  }

  /**
   * Posts a start or a submission; a submission the server has taken, now or before, calls the
   * list back.
   */
  async kaoshijieguo(body: Record<string, unknown>, callBack: boolean): Promise<boolean> {
    const reply = await this.http.postN('root', 'app/exam.do', body, ['json', 'token']);
    const taken = reply.success === true || (callBack && reply.msg === PAPER_ALREADY_SUBMITTED);
    if (!taken) return false;
    if (callBack) this.callback?.();
    return true;
  }

  showanwser(): void {
    this.isactive.set(-2);
  }

  openpopver(event: Event, hint: unknown): void {
    void this.ui.showpopover('TipPage', event, { data: hint });
  }
}
