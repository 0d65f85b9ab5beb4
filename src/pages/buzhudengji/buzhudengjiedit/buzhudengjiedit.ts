/*
 * Enters a new subsidy record or edits a stored one. The social security number drives the form:
 * loadinfo fetches the person, loadnum then asks for the standard and the grant types of the year,
 * and the types feed the row calculations in grant-rules. Record, rows and invoices are plain
 * objects changed in place, so a change reaches the screen by bumping version through redraw.
 * Saving takes two requests in a fixed order, because the reply to the record supplies the key
 * under which the invoices are posted.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline, closeCircleOutline } from 'ionicons/icons';
import { OpenCloseAnimation } from '../../../animations/openclose';
import { BackButton } from '../../../components/back-button/back-button';
import type { AttachmentRecord } from '../../../components/download-upload/attachment-record';
import { ConditionPickerComponent } from '../../../components/search-condition/condition-picker';
import { pickedDate, pickedText } from '../../../components/search-condition/condition-values';
import { UploadfileComponent } from '../../../components/uploadfile/uploadfile';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { dateFormat } from '../../../providers/utils/date-format';
import { utils } from '../../../providers/utils/utils';
import {
  type GrantTypeEntry,
  type SubsidyBill,
  type SubsidyDetailRow,
  type SubsidyForm,
  applyPay,
  applyType,
  calculateAll,
  calculateRow,
  forgetPerson,
  saveBody,
  saveRefusal,
  standardQuery,
} from './grant-rules';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';

const enc = encodeURIComponent;

/** The upload address of a record's documents. */
export const DOCUMENT_UPLOAD = '/app/subsidy/standard/2/upload.do';

interface SubsidyPlace {
  id: string;
  addr: string;
}

/**
 * Whitespace counts as blank, while 0 and false do not, as they turn into the texts '0' and
 * 'false'.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/**
 * Enters or edits one record of the subsidy register: the insured person found by the social
 * security number, the year's standard and grant types for the person's category and nature,
 * the grant rows with their calculation, the invoices and the documents.
 */
@Component({
  selector: 'page-buzhudengjiedit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    BackButton,
    ConditionPickerComponent,
    UploadfileComponent,
    OpenCloseAnimation,
  ],
  templateUrl: './buzhudengjiedit.html',
  styleUrl: '../buzhudengji-form.scss',
})
export class BuzhudengjieditPage implements OnInit {
  /** The record's key; absent for a new record. */
  @Input() key: string | undefined;
  /**
   * Called after the record has been stored, whether or not its invoices were accepted.
   */
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly uploadUrl = DOCUMENT_UPLOAD;
  data: SubsidyForm = {};
  detail: SubsidyDetailRow[] = [];
  /**
   * The types on offer for the current person and year. Each successful load replaces the list,
   * and add() takes its first entry.
   */
  buzhuleixin: GrantTypeEntry[] = [];
  /**
   * Types by code, for the calculations. Loads add or overwrite entries without removing any, so a
   * row still finds its type after buzhuleixin has been replaced.
   */
  buzhu: Record<string, GrantTypeEntry> = {};
  didian: SubsidyPlace[] = [];
  fapiao: SubsidyBill[] = [];
  wd: AttachmentRecord[] = [];
  /**
   * Comes from the stored record and is not edited here, but its ids have to go out with each save
   * next to those of wd.
   */
  fp: AttachmentRecord[] = [];
  year = String(new Date().getFullYear());
  registerDate = dateFormat(new Date());
  inforemark = '';
  /**
   * Kept apart from data because it is taken from the person and passed separately to the standard
   * query and the save body.
   */
  workNatureId: unknown;
  /** The social-security number of the person the form holds; none before one is held. */
  private person: string | undefined;
  readonly showitems = signal(true);
  readonly showfapiao = signal(true);
  /** Bumped after the record, its rows or its lists changed in place. */
  readonly version = signal(0);

  constructor() {
    addIcons({ chevronDownOutline, closeCircleOutline });
  }

  private get root(): string {
    return this.http.getURL() ?? '';
  }

  private redraw(): void {
    // A new number each time, so the signal notifies; setting a signal to the same mutated array
    // would not.
    this.version.update((v) => v + 1);
  }

  ngOnInit(): void {
    void this.loaddidian();
    // 'new' takes the place of a missing key from here on. saveBody receives it too and then sends
    // the id as null.
    this.key = this.key ?? 'new';
    if (this.key === 'new') {
      this.data = { year: this.year, registerDate: this.registerDate };
      return;
    }
    void this.getdetail();
    void this.getfapiaocong();
  }

  async loaddidian(): Promise<void> {
    const reply = await this.http.get<SubsidyPlace[]>(`${this.root}/app/subsidy/addr.do`);
    if (reply.success === true && Array.isArray(reply.data)) this.didian = reply.data;
    this.redraw();
  }

  /**
   * Runs at the start for a stored record and again after refused invoices. It does not touch
   * fapiao, so invoices typed before a refused post survive the second reading.
   */
  async getdetail(): Promise<void> {
    const reply = await this.http.get<SubsidyForm & { details?: SubsidyDetailRow[] }>(
      `${this.root}/app/subsidy/info/${enc(this.key ?? '')}.do`,
    );
    if (reply.success !== true || !reply.data) return;
    const record = reply.data;
    this.year = String(record.year ?? this.year);
    this.registerDate = String(record.registerDate ?? this.registerDate);
    this.data = record;
    // Noted here and not just in loadinfo: if the request for the stored person is refused,
    // entering another number must still clear the stored person's figures.
    this.person = blank(record.securityNum) ? undefined : String(record.securityNum);
    this.detail = Array.isArray(record.details) ? record.details : [];
    this.redraw();
    // Needs data in place, since it reads the number and the stored category from there.
    void this.loadinfo();
    void this.getfujian();
  }

  async getfapiaocong(): Promise<void> {
    const reply = await this.http.get<SubsidyBill[]>(`${this.root}/app/subsidy/${enc(this.key ?? '')}/bill.do`);
    if (reply.success === true && Array.isArray(reply.data)) this.fapiao = reply.data;
    this.redraw();
  }

  async getfujian(): Promise<void> {
    const reply = await this.http.get<{ pt?: AttachmentRecord[]; fp?: AttachmentRecord[] }>(
      `${this.root}/app/subsidy/standard/file.do?key=${enc(this.key ?? '')}`,
    );
    if (reply.success !== true) return;
    this.wd = reply.data?.pt ?? [];
    this.fp = reply.data?.fp ?? [];
    this.redraw();
  }

  /**
   * The insured person of the typed number; an empty number leaves the former person's data.
   * Another person than the one held replaces that one's category, figures and row types.
   */
  async loadinfo(): Promise<void> {
    if (blank(this.data.securityNum)) return;
    // Fixed before the wait, because the field may be edited while the request runs; person then
    // records the number that was asked for.
    const number = String(this.data.securityNum);
    const reply = await this.http.get<Record<string, unknown>>(
      `${this.root}/app/social/security/${enc(number)}/info.do`,
    );
    // An unknown number changes nothing, so the person held before stays in the form.
    if (reply.success !== true || !reply.data) return;
    // Clearing has to come before filling. Going from a person of category '1' to one of '2', a
    // category left in place would count as already chosen further down and the new one would be
    // dropped.
    if (this.person !== undefined && this.person !== number) {
      forgetPerson(this.data, this.detail);
      this.buzhuleixin = [];
    }
    this.person = number;
    // A copy to delete from. The person's remark and id must go, or the assignment below would put
    // them over the record's own: an id P1 would replace BZ1.
    const person = { ...reply.data };
    this.inforemark = String(person['remark'] ?? '');
    delete person['remark'];
    delete person['id'];
    // A category already stored or picked wins over the person's own, which is used only when the
    // field is blank.
    if (!blank(this.data.userType)) delete person['userTypeId'];
    else this.data.userType = person['userTypeId'];
    this.workNatureId = person['workNatureId'];
    Object.assign(this.data, person);
    this.redraw();
    // Comes last, as it needs the category and the nature set just above.
    this.loadnum();
  }

  /** The standard and the grant types of the person's category and nature in the picked year. */
  loadnum(): void {
    // Done before the early return, so the picked year is in data for saving even when no request
    // can be made.
    this.data.year = this.year;
    if (blank(this.data.userType) || blank(this.workNatureId)) return;
    const query = standardQuery(this.data.securityNum, this.year, this.data.userType, this.workNatureId);
    void this.getstandard(query);
    void this.getbuzhuleixin(query);
  }

  private async getstandard(query: string): Promise<void> {
    const reply = await this.http.get<Record<string, unknown>>(`${this.root}/app/subsidy/standard/info.do?${query}`);
    if (reply.success !== true || !reply.data) return;
    // The fields of the reply land on the record itself, beside those of the person.
    Object.assign(this.data, reply.data);
    this.redraw();
  }

  async getbuzhuleixin(query: string): Promise<void> {
    const reply = await this.http.get<GrantTypeEntry[]>(`${this.root}/app/subsidy/grant/type.do?${query}`);
    if (reply.success !== true || !Array.isArray(reply.data)) return;
    this.buzhuleixin = reply.data;
    for (const entry of reply.data) this.buzhu[String(entry.grantType)] = entry;
    // Rows that were there before the types arrived get their entry now. Unlike in
    // grantTypeChange, no calculateAll follows.
    for (const row of this.detail) {
      const entry = this.buzhu[String(row.grantType)];
      if (entry) applyType(row, entry);
    }
    this.redraw();
  }

  userTypeChange(value: unknown): void {
    this.data.userType = value === undefined || value === null ? '' : String(value);
    this.loadnum();
  }

  pickYear(value: unknown): void {
    const picked = pickedText(value);
    if (picked === undefined) return;
    // The first four characters are the year: '2026-03-01' gives '2026'.
    this.year = picked.slice(0, 4);
    this.loadnum();
    this.redraw();
  }

  changeregisterDate(value: unknown): void {
    const picked = pickedText(value);
    if (picked === undefined) return;
    this.registerDate = pickedDate(picked);
    // Kept in both places: the page field supplies the default in save, while the body is built
    // from data.
    this.data.registerDate = this.registerDate;
    this.redraw();
  }

  setField(field: 'securityNum' | 'remark' | 'addr', value: unknown): void {
    // Only stores the text. Looking up the person of a new number is a separate call to loadinfo.
    this.data[field] = value === undefined || value === null ? '' : String(value);
  }

  // ---- grant rows ----

  add(): void {
    // Without a loaded type there is no scale to calculate with, so the row is refused with a
    // warning.
    const first = this.buzhuleixin[0];
    if (!first) {
      this.ui.showtoast('warning', '补助类型未维护');
      return;
    }
    const row: SubsidyDetailRow = { payAmount: 0 };
    applyType(row, first);
    this.detail.push(row);
    this.redraw();
  }

  /**
   * A removed row changes the thresholds of the rows after it: every row whose grant type has
   * loaded is calculated again.
   */
  delete(index: number): void {
    // Removed before calculating. With thresholds of 500 and scope amounts of 300 and 1000, the
    // second row's threshold goes from 200 back to 500 and its ppAmount from 800.00 to 500.00.
    this.detail.splice(index, 1);
    calculateAll(this.detail, this.buzhu);
    this.redraw();
  }

  grantTypeChange(index: number, code: unknown): void {
    const entry = this.buzhu[String(code)];
    const row = this.detail[index];
    // A code that has not been loaded, or an index without a row, leaves everything as it was.
    if (!entry || !row) return;
    applyType(row, entry);
    calculateAll(this.detail, this.buzhu);
    this.redraw();
  }

  /**
   * Stores the typed text, then recalculates as far as the field reaches: an invoice amount
   * concerns its own row, a scope amount also shifts the thresholds of later rows, and a pay
   * amount changes just the grant of its row.
   */
  amount(index: number, field: 'invoiceAmount' | 'scopeAmount' | 'payAmount', event: Event): void {
    const row = this.detail[index];
    if (!row) return;
    row[field] = (event.target as HTMLInputElement).value;
    if (field === 'invoiceAmount') this.invoiceAmountChange(index);
    else if (field === 'scopeAmount') this.scopeAmountChange();
    else this.payAmountChange(index);
    this.redraw();
  }

  invoiceAmountChange(index: number): void {
    if (this.typeLoaded(index)) calculateRow(this.detail, index);
  }

  scopeAmountChange(): void {
    // Passing the map makes the calculation skip rows whose type is not in it, so their stored
    // amounts stay.
    calculateAll(this.detail, this.buzhu);
  }

  payAmountChange(index: number): void {
    if (this.typeLoaded(index)) applyPay(this.detail[index]);
  }

  /** Whether the row's grant type has loaded: without its scale and balance the row keeps its amounts. */
  private typeLoaded(index: number): boolean {
    const row = this.detail[index];
    // A row without a type is looked up as an empty text. hasOwn ignores names inherited from
    // Object.
    return !!row && Object.hasOwn(this.buzhu, this.typeOf(row));
  }

  typeOf(row: SubsidyDetailRow): string {
    return row.grantType === undefined || row.grantType === null ? '' : String(row.grantType);
  }

  /** The self-paid part and the pooled fund's pay amount concern only persons of nature 1. */
  natureOne(): boolean {
    // Compared as text, so the number 1 and the string '1' both match.
    return String(this.workNatureId ?? '') === '1';
  }

  // ---- invoices ----

  addfapiao(): void {
    // Starts without a number. Two invoices left that way count as duplicates in saveRefusal and
    // block the save.
    this.fapiao.push({});
    this.redraw();
  }

  deletefapiao(index: number): void {
    this.fapiao.splice(index, 1);
    this.redraw();
  }

  bill(index: number, field: 'billNum' | 'amount', event: Event): void {
    const entry = this.fapiao[index];
    if (entry) entry[field] = (event.target as HTMLInputElement).value;
  }

  documents(list: AttachmentRecord[]): void {
    this.wd = list;
  }

  // ---- saving ----

  @oneWrite()
  async save(): Promise<void> {
    // Fills in the date only where the record has none, since saveBody reads it from data.
    this.data.registerDate = this.data.registerDate ?? this.registerDate;
    const refusal = saveRefusal(this.fapiao, this.detail, this.data.addr);
    // A text here is the message to show; undefined means the checks passed.
    if (refusal) {
      this.ui.showtoast('warning', refusal);
      return;
    }
    // Both lists go into one id list, wd first.
    const docIds = [...this.wd, ...this.fp].map((d) => d.id);
    const body = saveBody(this.key ?? 'new', this.data, this.detail, docIds, this.workNatureId);
    const reply = await this.http.postN<{ id?: string }>('root', 'app/subsidy/info.do', body, ['token', 'json']);
    // A reply without an id counts as a failure: the invoices have no key to go under, so the page
    // stays open as it is.
    if (reply.success !== true || !reply.data?.id) return;
    // Set before the invoices are posted. If they are refused, the next save updates this record
    // instead of creating a second one.
    this.key = String(reply.data.id);
    await this.savefapiaocong();
  }

  /**
   * Needs the key from the record's reply. The opener is told first, since the record exists
   * either way. Success closes the page; a refusal keeps it open with the typed invoices and reads
   * the record again.
   */
  async savefapiaocong(): Promise<void> {
    const reply = await this.http.postN('root', `app/subsidy/${enc(this.key ?? '')}/bill.do`, this.fapiao, [
      'token',
      'json',
    ]);
    this.callback?.();
    if (reply.success === true) {
      writesOf(this).closing();
      void this.nav.remove(this.host.nativeElement);
    } else void this.getdetail();
  }
}
