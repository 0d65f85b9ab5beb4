/*
 * Lists rows of source documents, lets the user edit and tick them, and sends the ticked ones to
 * the server. `ngOnInit` turns the button's id into a list address, conditions and card columns,
 * and `query` fills `data` from them. Conditions and rows are edited in place, so `redraw` bumps a
 * signal to make the change visible. `save` picks the request or dialog by the same id. Each
 * successful way ends in `done`, which removes the page, and the caller is told once it is
 * destroyed.
 */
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
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToggle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline, filterOutline, searchOutline } from 'ionicons/icons';
import { OpenCloseAnimation } from '../../../animations/openclose';
import { BackButton } from '../../../components/back-button/back-button';
import { DatetimeComponent } from '../../../components/datetime/datetime';
import { SeComponent } from '../../../components/se/se';
import { ConditionPickerComponent } from '../../../components/search-condition/condition-picker';
import { pickedDate, pickedText } from '../../../components/search-condition/condition-values';
import { SpComponent } from '../../../components/sp/sp';
import { SsComponent } from '../../../components/ss/ss';
import type { LookupRow } from '../../f1/lookup-row';
import { CustomTranslatePipe } from '../../../pipes/custom-translate/custom-translate';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { AlertController } from '../../../providers/utils/overlay-controllers';
import { utils } from '../../../providers/utils/utils';
import { type ImportColumn, type ImportCondition, importKind, isClaimKind } from './import-kinds';
import {
  type ImportRow,
  budgetBody,
  claimQuestion,
  goodsLineChanged,
  invoiceAmountChanged,
  invoiceEntries,
  invoiceRoad,
  keysForm,
  listUrl,
  listedRows,
  lookupEndpoint,
  saveRefusal,
  sum,
  ticked,
  wholeOf,
} from './import-rules';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';

/**
 * Keeps special characters in a code from breaking up an address: "CG&01" becomes "CG%2601".
 */
const enc = encodeURIComponent;

/**
 * What a code lookup returns: the rows to pick from, the popover's title, and the type that
 * decides which field of the picked row is the value. Any of them may be missing.
 */
interface LookupReply {
  data?: LookupRow[];
  desc?: string;
  returnType?: string;
}

/**
 * Picks rows of source documents on the unit's server (invoices, stock-in lines, applications,
 * loans, orders, purchase and budget lines) and imports them into the current function's records
 * in one step. The opening button's id is the import kind, which gives the list, its search
 * conditions, the lines of the cards and the road of the save.
 */
@Component({
  selector: 'page-customimport',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonToggle,
    BackButton,
    SpComponent,
    SsComponent,
    SeComponent,
    DatetimeComponent,
    ConditionPickerComponent,
    OpenCloseAnimation,
    CustomTranslatePipe,
  ],
  templateUrl: './customimport.html',
  styleUrl: './customimport.scss',
})
export class CustomimportPage implements OnInit, OnDestroy {
  @Input() title: string | undefined;
  @Input() fun: string | undefined;
  /** The opening button's id: the import kind. */
  @Input() id: string | undefined;
  /** The open record's key, for the invoice import of a record. */
  @Input() key: string | undefined;
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private alerts = inject(AlertController);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The import kind as text, fixed in `ngOnInit`; `query` and `save` both branch on it.
   */
  btnid = '';
  listinterface = '';
  querylist: ImportCondition[] = [];
  showlist: ImportColumn[] = [];
  /**
   * A query replaces the whole array, but edits and ticks change the row objects inside it, which
   * the signal does not notice.
   */
  readonly data = signal<ImportRow[]>([]);
  readonly allcheck = signal(false);
  readonly isOpen = signal(false);
  /** Bumped after rows or conditions changed in place, and on a reset so the widgets start empty. */
  readonly version = signal(0);
  readonly resets = signal(0);
  /** The stock-in number the list reply of a goods receipt carries. */
  msg = '';
  /** Set once an import went through: the caller is told when the page has gone. */
  refresh = false;

  constructor() {
    addIcons({ filterOutline, searchOutline, chevronDownOutline });
  }

  ngOnInit(): void {
    this.btnid = String(this.id ?? '');
    // An unknown id leaves the page with no columns or conditions and sends no request.
    const kind = importKind(this.btnid);
    if (kind) {
      this.listinterface = kind.listinterface;
      this.querylist = kind.querylist;
      this.showlist = kind.showlist;
      // Has to come after the three assignments, because the address is built from them.
      void this.query();
    }
  }

  ngOnDestroy(): void {
    // A page left without a successful import does not call back.
    if (this.refresh) this.callback?.();
  }

  /**
   * Writing into a plain row or condition changes no signal, so with OnPush the view could keep
   * the old value. Call this after such a write when the display depends on it.
   */
  private redraw(): void {
    this.version.update((v) => v + 1);
  }

  // ---- the list and its search ----

  async query(): Promise<void> {
    this.isOpen.set(false);
    const url = listUrl(this.http.getURL() ?? '', this.listinterface, this.fun ?? '', this.querylist);
    // Emptied before the request, so a refused search shows no rows from the search before it, and
    // the tick for all rows does not outlive them.
    this.data.set([]);
    this.allcheck.set(false);
    const reply = await this.http.get(url);
    if (reply.success !== true) return;
    this.data.set(listedRows(reply.data));
    // Handed to the stock-in dialog as its `id` when the rows are saved.
    if (this.btnid === 'btnStorage') this.msg = String(reply.msg ?? '');
  }

  /**
   * Clears the condition values and signals the widgets, but starts no search, so the listed rows
   * stay.
   */
  reset(): void {
    for (const c of this.querylist) c.value = '';
    this.resets.update((n) => n + 1);
  }

  setValue(condition: ImportCondition, value: unknown): void {
    condition.value = value === undefined || value === null ? '' : String(value);
  }

  pickDate(condition: ImportCondition, value: unknown): void {
    const picked = pickedText(value);
    // A pick without text keeps the earlier date; emptying it is left to `clearDate`.
    if (picked !== undefined) condition.value = pickedDate(picked);
    this.redraw();
  }

  clearDate(condition: ImportCondition): void {
    condition.value = '';
    this.redraw();
  }

  /**
   * Fetches the rows of a lookup, lets the user pick one in a popover, and returns that row with
   * its value. A refused request and a popover closed without a pick both give undefined, so
   * callers change nothing.
   */
  private async lookup(id: string, body: Record<string, unknown>): Promise<[LookupRow, string] | undefined> {
    const reply = await this.http.postN<LookupReply>('root', lookupEndpoint(id, this.fun ?? ''), body, [
      'token',
      'json',
    ]);
    if (reply.success !== true) return undefined;
    const found = reply.data ?? {};
    const row = (await this.ui.showpopover(
      'F1Page',
      {},
      { data: found.data ?? [], title: found.desc ?? '' },
      { cssClass: 'popheight500' },
    )) as LookupRow | undefined;
    if (!row) return undefined;
    // With the type "C" a row with `CODE` "K9" and `MSG` "M9" gives "K9"; with another type it
    // gives "M9". A missing field gives an empty string.
    return [row, String((found.returnType === 'C' ? row.CODE : row.MSG) ?? '')];
  }

  /** The code lookup of a condition: the picked code becomes its value, the row's name is shown beside it. */
  async getf1(id: string, index: number): Promise<void> {
    const picked = await this.lookup(id, {});
    if (!picked) return;
    const condition = this.querylist[index];
    condition.value = picked[1];
    condition.name = String(picked[0].NAME ?? '');
    this.redraw();
  }

  /** The code lookup of a card line, for the line's project. */
  async getF1(id: string, index: number, column: ImportColumn): Promise<void> {
    // Held across the wait, so the pick goes to the row it was opened for, even if a new search
    // has replaced the list meanwhile.
    const row = this.data()[index];
    if (!row) return;
    const picked = await this.lookup(id, { SRVPRO_XMID: row['DSBUDGETDEC_XMID'] });
    if (!picked) return;
    row[column.value] = picked[1];
    // Only columns with a `desc` field have a place for the name.
    if (column.desc) row[column.desc] = String(picked[0].NAME ?? '');
    this.redraw();
  }

  // ---- the cards ----

  typed(row: ImportRow, column: ImportColumn, event: Event): void {
    // Input values are text, so numbers typed here are strings. The write comes first because the
    // amount rule works on the changed row.
    row[column.value] = (event.target as HTMLInputElement).value;
    if (column.change === 'invoiceAmount') invoiceAmountChanged(row);
    this.redraw();
  }

  typedLine(row: ImportRow, line: ImportRow, column: ImportColumn, event: Event): void {
    line[column.value] = (event.target as HTMLInputElement).value;
    // The rule gets the card's row as well as the edited line.
    if (column.change === 'goodsLine') goodsLineChanged(row, line);
    this.redraw();
  }

  toggled(row: ImportRow, column: ImportColumn, on: boolean): void {
    row[column.value] = on;
    // The switch is held twice: as a boolean for the toggle and as the flag from `wholeOf`. Both
    // must change together.
    if (column.change === 'whole') row['whole'] = wholeOf(on);
  }

  marked(row: ImportRow, column: ImportColumn, event: Event): void {
    row[column.value] = (event.target as HTMLInputElement).checked;
  }

  /** Opens or closes the child tables of every card at once. */
  fold(column: ImportColumn): void {
    column.showitems = !column.showitems;
    this.redraw();
  }

  /**
   * Returns the row's own array, not a copy, so edits to a line reach the row that is saved. A
   * value that is not an array counts as no lines.
   */
  lines(row: ImportRow, column: ImportColumn): ImportRow[] {
    const lines = row[column.value];
    return Array.isArray(lines) ? (lines as ImportRow[]) : [];
  }

  checkall(): void {
    // With two of three rows ticked `allcheck` is false, so a click ticks all three; the next
    // click unticks them.
    const all = !this.allcheck();
    this.allcheck.set(all);
    for (const row of this.data()) row['checked'] = all;
    this.redraw();
  }

  checkchoose(row: ImportRow, event: Event): void {
    row['checked'] = (event.target as HTMLInputElement).checked;
    // Worked out again from all rows: ticking the last open one switches it on, unticking any one
    // switches it off.
    this.allcheck.set(this.data().every((r) => r['checked'] === true));
  }

  // ---- saving ----

  sum(values: unknown[]): string {
    return sum(values);
  }

  @oneWrite()
  async save(): Promise<void> {
    const selection = ticked(this.data());
    // A non-empty text is the reason not to save; it is shown and nothing is sent.
    const refusal = saveRefusal(this.btnid, selection);
    if (refusal) {
      this.ui.showtoast('warning', refusal);
      return;
    }
    // Each of these kinds returns from its case, so only the remaining ones reach the claim import
    // below.
    switch (this.btnid) {
      case 'importInvoice':
        return this.importInvoices(selection);
      case 'btnStorage':
        return this.dialog('BtnDrPage', { data: selection, id: this.msg });
      case 'impApplication':
        return this.dialog('ImpApplicationPage', { data: selection });
      case 'btnInventory':
        return this.post('app/storage/to/reimbursement.do', keysForm(selection, 'JKDJ_KEY'), []);
      case 'importApply':
        return this.post('app/XMJF1608/imp/apply.do', keysForm(selection, 'PROCU_KEY'), []);
      case 'zxysdr':
        return this.post('app/savezzys.do', budgetBody(selection), ['token', 'json']);
    }
    if (!isClaimKind(this.btnid)) return;
    if (this.btnid === 'btnDR' || this.btnid === 'btnLoan') {
      // Only these two claim kinds ask first. A rejected question counts as a no, so nothing is
      // posted without a clear yes.
      const confirmed = await this.ui.confirm(claimQuestion(selection)).catch(() => false);
      if (confirmed !== true) return;
    }
    const fun = this.fun ?? '';
    await this.post(`app/${enc(fun)}/saveBXD.do`, { fun, main: selection }, ['json', 'token']);
  }

  private async post(endpoint: string, body: Record<string, unknown>, header: ('token' | 'json')[]): Promise<void> {
    const reply = await this.http.postN('root', endpoint, body, header);
    // A refusal keeps the page open with its rows and ticks.
    if (reply.success !== true) return;
    this.ui.showtoast('success', String(reply.msg ?? ''));
    this.done();
  }

  private async dialog(page: string, params: Record<string, unknown>): Promise<void> {
    const saved = await this.ui.showmodal(page, params, { cssClass: 'modal80' });
    // The dialogs send their own request and dismiss with `true` only after it succeeded, so any
    // other result leaves this page as it was.
    if (saved === true) this.done();
  }

  /** The invoices: the record's amount first, and when it is above their total the user says what to do. */
  private async importInvoices(selection: ImportRow[]): Promise<void> {
    const key = this.key ?? '';
    const reply = await this.http.get<{ je?: unknown }>(
      `${this.http.getURL() ?? ''}/app/getFpAmount.do?key=${enc(key)}`,
    );
    if (reply.success !== true) return;
    const road = invoiceRoad(reply.data?.je, selection);
    const fps = invoiceEntries(key, selection);
    // Without a question the invoices are saved at once, with an empty type and a difference of 0.
    if (!road.ask) return this.savefapiao(key, { type: '', wpie: 0 }, fps);
    // The backdrop does not close the alert, so the choice is made with a button, and its role
    // tells the three answers apart.
    const alert = await this.alerts.create({
      header: '提示',
      message: '确定当前操作吗？',
      backdropDismiss: false,
      buttons: [
        { text: '更新', role: 'update' },
        { text: '不更新', role: 'keep' },
        { text: '返回修改', role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Only an update sends the difference, with type "Y"; keeping the amount sends "N" and 0. The
    // third button matches neither branch, so the user returns to the ticked rows with nothing
    // saved.
    if (role === 'update') await this.savefapiao(key, { type: 'Y', wpie: road.difference }, fps);
    else if (role === 'keep') await this.savefapiao(key, { type: 'N', wpie: 0 }, fps);
  }

  /**
   * Sends the choice, the record's key as `row` and the invoice entries in one body. Success
   * closes the page without a toast.
   */
  async savefapiao(key: string, params: { type: string; wpie: number }, fps: Record<string, unknown>[]): Promise<void> {
    const body = { ...params, row: key, fps };
    const reply = await this.http.postN('root', 'app/saveInvoices.do', body, ['token', 'json']);
    if (reply.success === true) this.done();
  }

  private done(): void {
    writesOf(this).closing();
    // Set before the removal starts, because `ngOnDestroy` reads it to decide whether to call
    // back.
    this.refresh = true;
    void this.nav.remove(this.host.nativeElement);
  }
}
