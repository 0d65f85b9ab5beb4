/*
 * Lists the evaluation cycles of one node of the organisation tree and opens the statistics of the
 * one tapped. On opening, the tree is fetched and its first root node is turned into a filter
 * condition, with which the cycles are requested. Choosing another node in the popover runs the
 * same two steps again, from node to condition and from condition to list. The fetched tree is
 * kept on the page, because the popover is given it as its data.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { HttpProvider } from '../../../../providers/http/http';
import { JiagoushuProvider } from '../../../../providers/jiagoushu/jiagoushu';
import { Navigation } from '../../../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../../../providers/public-peoplelist/public-peoplelist';
import { TreeNode } from '../../../../providers/public-peoplelist/tree-node';
import { utils } from '../../../../providers/utils/utils';
import { cycleTitle } from '../evaluation-rules';

/** One evaluation cycle as the server lists it. */
export interface EvaluationCycle {
  /**
   * Key of the cycle; it becomes the bh input of the statistics page.
   */
  txid: string;
  year?: string;
  sdesc?: string;
  dept_name?: string;
  whsj?: string;
}

/** The evaluation cycles of one node of the organisation tree; a tap opens its statistics. */
@Component({
  selector: 'page-mingzhuceping',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="openjiagou()">组织架构</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (cycle of data(); track $index) {
        <div class="card" (click)="gotodetail(cycle)">
          <div class="name">{{ cycle.year }}-{{ cycle.sdesc }}</div>
          <div class="line">支部名称:{{ cycle.dept_name }}</div>
          <div class="line">考评时间:{{ cycle.whsj }}</div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .card {
      margin: 10px;
      padding: 12px;
      background: #fff;
      border-radius: 6px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.1);
    }
    .name {
      font-size: 16px;
      margin-bottom: 6px;
    }
    .line {
      font-size: 14px;
      color: #666;
      line-height: 22px;
    }
  `,
})
export class MingzhucepingPage implements OnInit, OnDestroy {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private trees = inject(PublicPeoplelistProvider);
  private jiagoushu = inject(JiagoushuProvider);

  /** The menu entry that opened the page; none in browser mode. */
  @Input() id: { SYSMENUNAME?: string } | undefined;

  title = '评议考核';
  deptlist: TreeNode[] = [];
  readonly data = signal<EvaluationCycle[]>([]);

  /**
   * The title is a plain field, not a signal, so it is settled here, synchronously, before the
   * first render and before the tree is awaited.
   */
  ngOnInit(): void {
    this.title = cycleTitle(this.id);
    void this.initbumen();
  }

  ngOnDestroy(): void {
    this.trees.clearcache();
  }

  /**
   * A missing or empty tree leaves deptlist empty and sends no request for cycles, since there is
   * no node to build a condition from.
   */
  async initbumen(): Promise<void> {
    this.deptlist = (await this.trees.getmeetuser('depts', 'A')) ?? [];
    const first = this.deptlist[0];
    if (first) await this.load(this.condition(first));
  }

  /**
   * Empties the list before asking, so the cycles of the previous node are not shown under the new
   * one. A failed request, or data that is not an array, therefore leaves the list empty.
   */
  async load(treewhere: string): Promise<void> {
    this.data.set([]);
    const root = this.http.getURL('root') ?? '';
    const reply = await this.http.get<EvaluationCycle[]>(`${root}/app/dms/kpiresult.do`, { sjglbz: 'X', treewhere });
    if (reply.success && Array.isArray(reply.data)) this.data.set(reply.data);
  }

  /**
   * The popover yields the chosen node, or undefined when closed without a choice; in that case
   * nothing is requested and the current list stays.
   */
  async openjiagou(): Promise<void> {
    const node = (await this.ui.showpopover(
      'WorkspacexiangmuPage',
      {},
      { data: this.deptlist },
      { cssClass: 'popheight500' },
    )) as TreeNode | undefined;
    if (node) await this.load(this.condition(node));
  }

  gotodetail(cycle: EvaluationCycle): void {
    void this.nav.push('KaopingliebiaoPage', { bh: cycle.txid });
  }

  /**
   * Both callers build their filter here, so the first load and later choices use the same column
   * names. For the root A0001 with the child D01 the result is "AND (JXGRKPGL_AUID = 'A0001' AND
   * JXGRKPGL_DEPT_BMID IN('D01'))".
   */
  private condition(node: TreeNode): string {
    return this.jiagoushu.gettreewhere(node, 'JXGRKPGL', '_BMID');
  }
}
