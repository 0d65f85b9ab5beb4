/*
 * Edits one invoice record held in the `form` signal. The record starts blank, or is replaced by
 * the stored one when a key is given; typing, the type switch and a QR scan then each put a
 * changed copy in its place. Submitting checks the current record, sends it, and on success calls
 * the opener's callback and removes the page. The photo paths live outside the signal, in a plain
 * array.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { scanOutline } from 'ionicons/icons';
import { BackButton } from '../../../../components/back-button/back-button';
import { UploadFileComponent } from '../../../../components/upload-file/upload-file';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';
import { utils } from '../../../../providers/utils/utils';
import { INVOICE_FIELDS, flipType } from '../../../fapiaoshibie/invoice-form';
import { InvoiceInputs } from '../../../fapiaoshibie/invoice-inputs';
import { InvoiceRecord, newInvoice, qrFill, storedInvoice, submitRefusal } from '../invoice-rules';
import { oneWrite, writesOf } from '../../../../providers/write-guard/write-guard';

/**
 * The record's keys that the typed inputs write. The casts to this type are not checked at run
 * time, so a field key with another ending would add a stray property to the record.
 */
type TypedKey = 'WDPJ_FPDM' | 'WDPJ_FPHM' | 'WDPJ_HJJE' | 'WDPJ_KPRQ' | 'WDPJ_FPJYM';

/** The recognition form's inputs, bound to the wallet's own field names. */
const FIELDS = INVOICE_FIELDS.map((f) => ({ ...f, key: `WDPJ_${f.key.slice('wdpj_'.length)}` as TypedKey }));

/**
 * One invoice of the wallet, new or stored: typed by hand or filled from the QR code printed on
 * it, with its photos. A reimbursed invoice is only shown.
 */
@Component({
  selector: 'page-xinzengpiaojia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    InvoiceInputs,
    IonItem,
    IonLabel,
    UploadFileComponent,
  ],
  templateUrl: './xinzengpiaojia.html',
  styleUrl: './xinzengpiaojia.scss',
})
export class XinzengpiaojiaPage implements OnInit {
  /**
   * Without a key nothing is loaded and the form stays a new invoice.
   */
  @Input() key: string | undefined;
  /** "1" for a reimbursed invoice. */
  @Input() ij: string | undefined;
  /**
   * Called once the submit has succeeded; the wallet list passes its reload here.
   */
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private host = inject(ElementRef<HTMLElement>);

  readonly fields = FIELDS;
  readonly form = signal<InvoiceRecord>(newInvoice());
  /**
   * The same record under a looser type, for inputs that look values up by key.
   */
  readonly values = computed(() => this.form() as unknown as Record<string, unknown>);
  /** Photo paths on show, beside the record's file ids; the upload component changes both in place. */
  paths: string[] = [];
  readonly reimbursed = signal(false);

  constructor() {
    addIcons({ scanOutline });
  }

  ngOnInit(): void {
    // The comparison is with text, so the opener has to pass "1" and not the number 1.
    this.reimbursed.set(this.ij === '1');
    if (this.key) void this.load(this.key);
  }

  private async load(key: string): Promise<void> {
    const reply = await this.http.postN<Record<string, unknown>[]>('root', 'api/FPxiangqing.do', { KEY: key }, [
      'token',
      'json',
    ]);
    // The detail comes as a list of which the first entry is used. A refused reply or an empty
    // list leaves the blank form.
    const first = reply.success && Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (!first) return;
    const { record, paths } = storedInvoice(first);
    // A plain field does not mark an OnPush view for redrawing; setting the `form` signal right
    // after it does.
    this.paths = paths;
    this.form.set(record);
  }

  set(key: string, raw: string): void {
    // The copy is shallow, so WDPJ_WDFJID remains the same array, which matters because the upload
    // component changes it in place.
    this.form.update((r) => ({ ...r, [key as TypedKey]: raw }));
  }

  selectjx(): void {
    this.form.update((r) => ({ ...r, WDPJ_JX: flipType(r.WDPJ_JX) }));
  }

  scan(): void {
    void this.nav.push('ScanPage', { callback: (text: string) => this.scanned(text) });
  }

  private scanned(text: string): void {
    // A null or undefined scan result becomes text first, so it goes through the same shape test
    // as a real one.
    const fill = qrFill(String(text ?? ''));
    if (!fill) {
      this.ui.showtoast('warning', '不支持当前发票类型，请手动输入');
      return;
    }
    // The fill replaces code, number, amount without tax and check code, and the date if the QR
    // has one. The total WDPJ_HJJE is not in it, so on a new invoice the user still has to type it
    // before the submit passes.
    this.form.update((r) => ({ ...r, ...fill }));
  }

  @oneWrite()
  async fapiaosubmit(): Promise<void> {
    // Read once, so the record that was checked is the one sent.
    const record = this.form();
    const refusal = submitRefusal(record);
    if (refusal) {
      this.ui.showtoast('warning', refusal);
      return;
    }
    const reply = await this.http.postN('root', 'api/FPtijiao.do', { ...record }, ['token', 'json']);
    // On a refused reply the page stays open with what was entered, and the callback is not run.
    if (!reply.success) return;
    writesOf(this).closing();
    this.ui.showtoast('success', String(reply.msg ?? ''));
    this.callback?.();
    void this.nav.remove(this.host.nativeElement);
  }
}
