/*
 * Lets the user claim a payment for a fund account and enter the invoice that goes with it. The
 * form's state sits in signals: choosing an account loads its information, while the invoice kind,
 * typed figures and picked rows rewrite the goods lines, with the rules taken from claim-rules.
 * Saving checks that same state, turns it into a body and posts it. Signal values are replaced,
 * not altered in place, because the OnPush view learns of a change through the signal being set.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, closeCircleOutline, search } from 'ionicons/icons';
import { OpenCloseAnimation } from '../../../animations/openclose';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import {
  ClaimAccountInfo,
  ClaimLine,
  INVOICE_KINDS,
  InvoiceKind,
  accountRefusal,
  calc,
  checkStr,
  claimBody,
  claimRefusal,
  linesForKind,
  newLine,
  rateOutOfRange,
  TAX_RATE_RANGE,
} from './claim-rules';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';

interface AccountOption {
  JFK_JFKID?: string;
  JFK_JFKMC?: string;
}

/**
 * The three figures `calc` works from; typing in one of them recalculates amount and tax.
 */
type Typed = 'count' | 'num' | 'ML_IC';
/** Decimals each typed figure keeps. */
const DECIMALS: Record<Typed, number> = { count: 2, num: 4, ML_IC: 2 };

/**
 * The claim of one incoming payment for a fund account, with the invoice to issue for it: none,
 * or a paper or electronic one with its goods lines, worked out in exact decimals.
 */
@Component({
  selector: 'page-mh029detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonBadge,
    IonIcon,
    OpenCloseAnimation,
  ],
  templateUrl: './mh029detail.html',
  styleUrl: './mh029detail.scss',
})
export class Mh029detailPage implements OnInit {
  @Input() key: string | undefined;
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private host = inject(ElementRef<HTMLElement>);
  private root = this.http.getURL() ?? '';

  readonly kinds = INVOICE_KINDS;
  readonly accounts = signal<AccountOption[]>([]);
  readonly JFKID = signal('');
  /**
   * Keeps the previous account's values until the next account's have come, so it may be sent only
   * while `loaded` equals `JFKID`.
   */
  readonly info = signal<ClaimAccountInfo>({});
  /** The account whose information `info` holds; none before the first has loaded. */
  private loaded: string | undefined;
  readonly kp = signal<InvoiceKind>('N');
  readonly lines = signal<ClaimLine[]>([]);
  readonly showitems = signal(true);

  constructor() {
    addIcons({ search, closeCircleOutline, chevronDown });
  }

  ngOnInit(): void {
    void this.getjfk();
  }

  /**
   * A failed reply, or one whose data is not a list, leaves the accounts as they were.
   */
  async getjfk(): Promise<void> {
    const reply = await this.http.get<AccountOption[]>(`${this.root}/app/div/jfk.do`);
    if (reply.success && Array.isArray(reply.data)) this.accounts.set(reply.data);
  }

  /**
   * The choice must be stored before the load starts, since `getinfo` reads it as the account to
   * ask for. An absent id becomes the empty text, which stands for no account chosen.
   */
  change(id: unknown): void {
    this.JFKID.set(String(id ?? ''));
    void this.getinfo();
  }

  /** The chosen account's information; a reply for an account no longer chosen is dropped. */
  async getinfo(): Promise<void> {
    // Remembered across the wait: if A is chosen and then B, A's reply finds `JFKID` at B and is
    // dropped, whichever reply comes first.
    const asked = this.JFKID();
    const reply = await this.http.get<ClaimAccountInfo>(`${this.root}/app/div/rlinfo.do`, { JFKID: asked });
    // `info` and `loaded` are set together with no wait between them, so they describe the same
    // account; a failed reply changes neither.
    if (reply.success && reply.data && this.JFKID() === asked) {
      this.info.set(reply.data);
      this.loaded = asked;
    }
  }

  text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  /** The rule a rate above 1 breaks, said at its field. */
  readonly rateRule = TAX_RATE_RANGE;
  readonly outOfRange = rateOutOfRange;

  /**
   * The edit goes into `info` itself, from which `save` takes the contact; loading an account
   * again replaces it.
   */
  setContact(field: 'WLDW_NUMBER' | 'WLDW_EMAIL', value: unknown): void {
    this.info.update((i) => ({ ...i, [field]: this.text(value) }));
  }

  /** A change of the invoice kind. */
  kindChanged(kind: unknown): void {
    // Looked up in the list instead of cast, so a value that is no known kind leaves both kind and
    // lines untouched. Otherwise 'N' empties the lines, and two lines under 'A' become three on a
    // change to 'B'.
    const k = INVOICE_KINDS.find((x) => x.value === kind)?.value;
    if (!k) return;
    this.kp.set(k);
    this.lines.update((lines) => linesForKind(k, lines));
  }

  /**
   * The added line has no amount or ids yet, and `claimRefusal` turns the claim down until they
   * are filled in.
   */
  add(): void {
    this.lines.update((lines) => [...lines, newLine()]);
  }

  /**
   * The lines after the removed one move up by one index.
   */
  delete(index: number): void {
    this.lines.update((lines) => lines.filter((_, i) => i !== index));
  }

  /**
   * The text set here is also what `pick` hands to the picker as its search text.
   */
  setName(index: number, field: 'JKDJGOODS_GOODS_NAME' | 'BXLB_LBMC', value: unknown): void {
    this.updateLine(index, (l) => ({ ...l, [field]: this.text(value) }));
  }

  /** A typed figure: masked, written back, then the line worked out again. */
  typed(index: number, field: Typed, value: unknown, input: { value?: string | number | null }): void {
    // With two decimals kept, 12.345 becomes 12.34. The result is written to the input directly
    // because the line may already hold 12.34, and then an unchanged value would not make a
    // binding refresh the field.
    const masked = checkStr(this.text(value), DECIMALS[field]);
    input.value = masked;
    // The new figure is merged before `calc` runs, so the result rests on it. Quantity 3, price
    // 9.99 and rate 0.13 give the amount 29.97 and the tax 29.97 × 0.13 / 1.13, rounded to 3.45.
    this.updateLine(index, (l) => calc({ ...l, [field]: masked }));
  }

  getgood(index: number): Promise<void> {
    return this.pick(index, 'Mh029goodPage', 'JKDJGOODS_GOODS_NAME');
  }

  getbxlb(index: number): Promise<void> {
    return this.pick(index, 'Mh029bxlbPage', 'BXLB_LBMC');
  }

  /**
   * Opens a picker with the line's current text and lays the fields of the returned row over the
   * line. Closing the picker without a choice returns no row and changes nothing.
   */
  private async pick(index: number, page: string, field: keyof ClaimLine): Promise<void> {
    const line = this.lines()[index];
    if (!line) return;
    const row = await this.ui.showmodal(page, { data: this.text(line[field]) }, { cssClass: 'modal80' });
    if (!row || typeof row !== 'object') return;
    // Starts from the line as it stands when the row comes back, not from the one read before the
    // wait.
    this.updateLine(index, (l) => ({ ...l, ...(row as Record<string, unknown>) }));
  }

  /**
   * Only the line at `index` gets a new object, the others stay the same objects; an index outside
   * the list changes nothing.
   */
  private updateLine(index: number, change: (line: ClaimLine) => ClaimLine): void {
    this.lines.update((lines) => lines.map((l, i) => (i === index ? change(l) : l)));
  }

  /**
   * The account is checked first because both the e-mail rule and the body read `info`, which may
   * still belong to another account. A refusal or a failed reply leaves the page open with its
   * entries.
   */
  @oneWrite()
  async save(): Promise<void> {
    const unloaded = accountRefusal(this.JFKID(), this.loaded);
    if (unloaded) {
      this.ui.showtoast('warning', unloaded);
      // asked again, so that the next save can go once it has come
      void this.getinfo();
      return;
    }
    // An empty list of lines passes the completeness check, so a claim without an invoice needs no
    // goods lines.
    const refusal = claimRefusal(this.kp(), this.info().WLDW_EMAIL, this.lines());
    if (refusal) {
      this.ui.showtoast('warning', refusal);
      return;
    }
    const body = claimBody(this.key, this.kp(), this.info(), this.lines());
    const reply = await this.http.postN('root', 'app/XMJF27save.do', body, ['token', 'json']);
    if (!reply.success) return;
    writesOf(this).closing();
    this.ui.showtoast('success', '操作成功!');
    // Reached only after a successful reply, and run before the page is removed.
    this.callback?.();
    void this.nav.remove(this.host.nativeElement);
  }
}
