import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AutoTextareaComponent } from '../../../../components/auto-textarea/auto-textarea';
import { BackButton } from '../../../../components/back-button/back-button';
import { AutosizeDirective } from '../../../../directives/autosize/autosize';
import { HttpProvider } from '../../../../providers/http/http';
import { utils } from '../../../../providers/utils/utils';
import {
  BAR_TRACK_PX,
  VoteOption,
  VoteQuestion,
  VoteRecord,
  ballotCheck,
  barColour,
  barWidth,
  chosenCount,
  kindLabel,
  selectOnly,
  toggleOption,
} from './ballot-rules';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/**
 * One vote: its description and the ballot, one question a screen, for a running vote; the
 * description and a notice for one not started; the results as bars for an ended one, and
 * after a ballot has been sent.
 */
@Component({
  selector: 'page-votedetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    AutoTextareaComponent,
    AutosizeDirective,
  ],
  templateUrl: './votedetail.html',
  styleUrl: './votedetail.scss',
})
export class VotedetailPage implements OnInit {
  /** "0" the ballot, "1" the results, "2" not started yet. */
  @Input() status: string | undefined;
  @Input() key: string | undefined;
  @Input() title: string | undefined;
  /** Called after a ballot has been sent, so the list behind reloads. */
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);

  readonly detatilj = signal<VoteRecord[]>([]);
  readonly detatily = signal<VoteRecord[]>([]);
  /** The question shown, from 0; -1 the results. */
  readonly isactive = signal(0);
  readonly pre = signal(false);
  readonly showlist = signal(false);
  readonly selectnumber = signal<number[]>([]);

  readonly ballot = computed(() => this.detatilj()[0]);
  readonly results = computed(() => this.detatily()[0]);
  readonly questions = computed(() => this.ballot()?.detail ?? []);
  readonly question = computed(() => this.questions()[this.isactive()]);
  /** The count in the header: the choices on the question shown, 0 before the ballot starts. */
  readonly chosenShown = computed(() => (this.showlist() ? (this.selectnumber()[this.isactive()] ?? 0) : 0));

  protected readonly kindLabel = kindLabel;
  protected readonly trackPx = BAR_TRACK_PX;
  protected readonly long = barWidth;
  protected readonly fcolor = barColour;

  ngOnInit(): void {
    switch (this.status) {
      case '0':
        this.isactive.set(0);
        void this.now();
        break;
      case '1':
        this.isactive.set(-1);
        void this.end();
        break;
      case '2':
        this.pre.set(true);
        this.isactive.set(0);
        void this.now();
        break;
    }
  }

  async now(): Promise<void> {
    const reply = await this.http.postN<VoteRecord[]>('root', 'app/votingdetails.do', { key: this.key, status: '0' }, [
      'token',
    ]);
    if (!reply.success) return;
    const data = Array.isArray(reply.data) ? reply.data : [];
    this.detatilj.set(data);
    // counted from what the server sent, so the header never shows fewer choices than are marked
    this.selectnumber.set((data[0]?.detail ?? []).map(chosenCount));
  }

  async end(): Promise<void> {
    const reply = await this.http.postN<VoteRecord[]>('root', 'app/votingdetails.do', { key: this.key, status: '1' }, [
      'token',
    ]);
    if (reply.success) this.detatily.set(Array.isArray(reply.data) ? reply.data : []);
  }

  start(): void {
    this.showlist.set(true);
  }

  select(_option: VoteOption, qi: number, oi: number): void {
    this.answer(qi, (q) => selectOnly(q, oi));
  }

  choosecheck(_option: VoteOption, qi: number, oi: number): void {
    this.answer(qi, (q) => toggleOption(q, oi));
  }

  /** Whether question `qi` may be left forward; shows the warning when not. */
  check(qi: number): boolean {
    const q = this.questions()[qi];
    const warning = q ? ballotCheck(q) : '请投票';
    if (warning) this.ui.showtoast('warning', warning);
    return !warning;
  }

  prevone(): void {
    if (this.isactive() > 0) this.isactive.update((i) => i - 1);
  }

  nextone(qi: number): void {
    if (this.check(qi)) this.isactive.set(qi + 1);
  }

  @oneWrite()
  async tijiao(): Promise<void> {
    const last = this.questions().length - 1;
    if (!this.check(last)) return;
    const reply = await this.http.postN('root', 'app/subvoting.do', this.questions(), ['token', 'json']);
    if (!reply.success) return;
    this.ui.showtoast('success', '提交成功');
    this.isactive.set(-1);
    void this.end();
    this.callback?.();
  }

  protected isChosen(option: VoteOption): boolean {
    return Number(option.ischoose) === 1;
  }

  private answer(qi: number, change: (q: VoteQuestion) => VoteQuestion): void {
    const record = this.ballot();
    const q = record?.detail?.[qi];
    if (!record || !q) return;
    const changed = change(q);
    const detail = record.detail!.map((each, i) => (i === qi ? changed : each));
    this.detatilj.update((list) => [{ ...record, detail }, ...list.slice(1)]);
    this.selectnumber.update((counts) => counts.map((n, i) => (i === qi ? chosenCount(changed) : n)));
  }
}
