/*
 * Collects the fields of one evaluation sheet and posts them. Opening starts two independent
 * reads, one for the indicator rows and one for the evaluation type, and each fills its own
 * signal, while `params` holds the rest of the form. Ticks are kept on the row objects, and saving
 * merges rows, type and indicator set into `params` before the completeness check. After a
 * successful post the page is removed first and the opener called back second.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { SelectpeopleComponent } from '../../../components/selectpeople/selectpeople';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import {
  EvaluationSheet,
  EvaluationType,
  IndicatorRow,
  evaluationTypeOf,
  indicatorLine,
  newSheet,
  objectTreeOf,
  sheetIsComplete,
  sheetToSave,
} from './sheet-rules';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';

/** Generates an evaluation sheet of the evaluation module for a function's records. */
@Component({
  selector: 'page-public-kaopingdan',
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
    IonInput,
    IonCheckbox,
    SelectpeopleComponent,
  ],
  templateUrl: './public-kaopingdan.html',
  styleUrl: './public-kaopingdan.scss',
})
export class PublicKaopingdanPage implements OnInit {
  @Input() SJGLBZ: string | undefined;
  @Input() funid: string | undefined;
  @Input() wfId: string | undefined;
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private host: HTMLElement = inject(ElementRef).nativeElement;

  readonly type = signal<EvaluationType | undefined>(undefined);
  readonly data = signal<IndicatorRow[]>([]);
  readonly line = indicatorLine;
  readonly treeOf = objectTreeOf;
  params: EvaluationSheet = newSheet(undefined, undefined);

  ngOnInit(): void {
    // The inputs are not yet set when the field initialisers run, so the sheet is built again here
    // with the real ids.
    this.params = newSheet(this.wfId, this.funid);
    void this.getdetail();
    void this.getinit();
  }

  private get root(): string {
    return this.http.getURL() ?? '';
  }

  async getdetail(): Promise<void> {
    const auid = encodeURIComponent(String(this.http.getuserinfo('auid') ?? ''));
    const reply = await this.http.get<IndicatorRow[]>(`${this.root}/app/dms/items/${auid}.do`, {
      sjglbz: this.SJGLBZ ?? '',
    });
    // A failed reply or one without an array leaves the list as it was. With no row to tick, the
    // sheet cannot pass `sheetIsComplete`.
    if (reply.success && Array.isArray(reply.data)) this.data.set(reply.data);
  }

  async getinit(): Promise<void> {
    const reply = await this.http.get<unknown>(`${this.root}/app/dms/type.do`, {
      funid: this.funid ?? '',
      coid: String(this.http.getuserinfo('coid') ?? ''),
    });
    // Only `data` is judged: 1 or "3" sets the type, while 2 or null keeps the value already
    // there, undefined on the first read.
    const type = evaluationTypeOf(reply.data);
    if (type !== undefined) this.type.set(type);
  }

  tick(row: IndicatorRow, checked: boolean): void {
    // The row is changed in place and the signal is not notified; `save` reads the flag from these
    // same objects.
    row.ischoose = checked;
  }

  @oneWrite()
  async save(): Promise<void> {
    // The merged sheet replaces `params`, so entries survive a refused check, and the next save
    // works out the ticked rows afresh.
    this.params = sheetToSave(this.params, this.SJGLBZ, this.data(), this.type());
    if (!sheetIsComplete(this.params)) {
      this.ui.showtoast('warning', '请填写完整');
      return;
    }
    const reply = await this.http.postN('root', 'app/dms/kpidoc.do', { ...this.params }, ['token', 'json']);
    if (!reply.success) return;
    writesOf(this).closing();
    this.ui.showtoast('success', '提交成功');
    // The removal runs in a later task, so `save` settles before the page goes; the callback waits
    // for the removal to fulfil.
    setTimeout(() => {
      void this.nav.remove(this.host).then(() => this.callback?.());
    }, 0);
  }
}
