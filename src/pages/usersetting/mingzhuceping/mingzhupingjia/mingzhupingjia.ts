/*
 * Lets a user fill in the evaluation sheet about one member, saves it and passes the record to the
 * workflow page. The sheet is loaded by its key, and the answers are written straight into its
 * items, so the object received is also the one posted back. Saving comes before the handover, and
 * a rejected save stops there. Once the workflow page reports back, the opener's callback runs and
 * this page is removed after a short delay.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { FunctionProvider } from '../../../../providers/function/function';
import { Navigation } from '../../../../providers/navigation/navigation';
import { WorkflowAction } from '../../../../providers/public/workflow-rules';
import { utils } from '../../../../providers/utils/utils';
import { namesUser } from '../evaluation-rules';
import { CLOSE_AFTER_HANDOVER_MS } from '../ziwopingjia/ziwopingjia';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/** An item of the sheet: "A" a choice among `xmzb`, "B" a free text; `isChoose` is the answer. */
export interface SheetItem {
  xmmc?: string;
  xmtype?: string;
  xmzb?: { zbkey: string; zbmc: string }[];
  isChoose?: string;
  /**
   * Admits fields the page does not know by name; they stay on the object and return to the server
   * with it.
   */
  [field: string]: unknown;
}

/** The peer-evaluation sheet about one member, posted back whole with the answers. */
export interface PeerEvaluationSheet {
  kptxmc?: string;
  bkpr?: string;
  wfawaiterid?: string;
  kpxm?: SheetItem[];
  wfid?: string;
  wpid?: string;
  wfinst?: string;
  [field: string]: unknown;
}

/** Every item needs an answer; a text of blanks counts as one. */
export function unanswered(sheet: PeerEvaluationSheet): boolean {
  return (sheet.kpxm ?? []).some(
    (item) => item.isChoose === undefined || item.isChoose === null || item.isChoose === '',
  );
}

/** The democratic evaluation of one member: answer every item, save, and hand the record on. */
@Component({
  selector: 'page-mingzhupingjia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonButton, IonContent, IonFooter, FormsModule],
  providers: [FunctionProvider],
  templateUrl: './mingzhupingjia.html',
  styleUrl: './mingzhupingjia.scss',
})
export class MingzhupingjiaPage implements OnInit {
  private fun = inject(FunctionProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  /**
   * The page's own element, kept so that the page can later be removed by identity and not by its
   * place in the stack.
   */
  private host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  @Input() skey: string | undefined;
  @Input() uid: string | undefined;
  @Input() callback: (() => void) | undefined;

  readonly data = signal<PeerEvaluationSheet[]>([]);
  readonly showbtn = signal(false);

  ngOnInit(): void {
    void this.getother();
  }

  /**
   * The length is tested first because the first sheet is read right after. Its wfawaiterid
   * decides showbtn: '11,12,13' with uid '12' gives true, '112' gives false.
   */
  async getother(): Promise<void> {
    const reply = await this.fun.otherEvaluation({ skey: this.skey ?? '' });
    if (reply.success !== true || !Array.isArray(reply.data) || reply.data.length === 0) return;
    const list = reply.data as PeerEvaluationSheet[];
    this.showbtn.set(namesUser(list[0].wfawaiterid, this.uid));
    this.data.set(list);
  }

  /**
   * The item is changed in place, so update() finds the answer on the sheet; the array is copied
   * because a signal compares by reference and would ignore the same one.
   */
  choose(item: SheetItem, zbkey: string): void {
    item.isChoose = zbkey;
    this.data.update((list) => [...list]);
  }

  @oneWrite()
  async update(): Promise<void> {
    const sheet = this.data()[0];
    if (!sheet) return;
    if (unanswered(sheet)) {
      this.ui.showtoast('warning', '请填写完整');
      return;
    }
    const reply = await this.fun.upotherEvaluation(sheet);
    if (reply.success !== true) return;
    // The workflow ids come from the sheet as loaded, not from the reply to the save.
    const params: WorkflowAction = {
      action: 'S',
      wftype: 'S',
      wfid: sheet.wfid,
      wpid: sheet.wpid,
      wfinst: sheet.wfinst,
    };
    await this.nav.push('WorkflowPage', { params, callback: () => this.handedOver() });
  }

  /**
   * The opener is told first, then the page goes; callback is optional, and without one the page
   * is still removed.
   */
  private handedOver(): void {
    setTimeout(() => {
      this.callback?.();
      void this.nav.remove(this.host);
    }, CLOSE_AFTER_HANDOVER_MS);
  }
}
