/*
 * Shows the wallet's two invoice lists and loads them page by page. The tab index 0 or 1 selects
 * the rows, paging state, generation and busy flag that belong together, so the tabs load
 * independently. First showing, scrolling and reloading all go through `load`, which sends the
 * tab's query, appends the reply and stores the next query. A reload must raise the generation and
 * free the busy flag before it calls `load`.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, signal, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { fillScreen } from '../../../components/load-more/fill-screen';
import { SelectTabComponent } from '../../../components/select-tab/select-tab';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { WalletQuery, WalletRow, afterWalletPage, newWalletQuery, walletForm } from './invoice-rules';

type TabIndex = 0 | 1;

/**
 * The user's invoices, not yet reimbursed and reimbursed, eight at a time. Each tab loads its
 * first page when first shown and keeps its rows while the page is open.
 */
@Component({
  selector: 'page-wodepiaojia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SelectTabComponent,
  ],
  templateUrl: './wodepiaojia.html',
  styleUrl: './wodepiaojia.scss',
})
export class WodepiaojiaPage implements OnInit {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  /**
   * The order must match `queries`: index 0 asks with "N" and index 1 with "Y".
   */
  readonly items = ['未报销', '已报销'];
  readonly isactive = signal<TabIndex>(0);
  readonly rows: [ReturnType<typeof signal<WalletRow[]>>, ReturnType<typeof signal<WalletRow[]>>] = [
    signal<WalletRow[]>([]),
    signal<WalletRow[]>([]),
  ];
  queries: [WalletQuery, WalletQuery] = [newWalletQuery('N'), newWalletQuery('Y')];
  /** A reload counts up its tab's generation, so a page asked before it is dropped. */
  private generation: [number, number] = [0, 0];
  /**
   * Kept per tab, so a slow first tab does not hold back the second one.
   */
  private asking: [boolean, boolean] = [false, false];

  ngOnInit(): void {
    void this.load(0);
  }

  activethis(reported: unknown): void {
    // Accepts the index as number or text; "1" becomes 1, while undefined becomes NaN and is
    // ignored.
    const index = Number(reported);
    if (index !== 0 && index !== 1) return;
    this.isactive.set(index);
    // `unload` stays true until a page has arrived, so choosing a tab again after a refused first
    // load retries it. A tab that loaded no rows has it false and is not asked again.
    if (this.queries[index].unload) void this.load(index);
  }

  doInfinite(event: Event): void {
    const done = () => void (event.target as HTMLIonInfiniteScrollElement).complete();
    setTimeout(() => {
      // Read after the delay, so the page asked for belongs to the tab open at that moment.
      const index = this.isactive();
      if (this.queries[index].isScroll) void this.load(index).finally(done);
      else done();
    }, 100);
  }

  add(): void {
    void this.nav.push('XinzengpiaojiaPage', { callback: () => void this.reloadOpen() });
  }

  open(row: WalletRow): void {
    void this.nav.push('XinzengpiaojiaPage', {
      key: row.FPKEY,
      ij: String(this.isactive()),
      // Reloads tab 0 whichever tab the invoice was opened from.
      callback: () => void this.reloadOpen(),
    });
  }

  /** After a submit only the unreimbursed tab can have changed. */
  reloadOpen(): Promise<void> {
    this.generation[0] += 1;
    // The older request may still hold the flag, and `load` would then return without asking. That
    // request's late reply stops at the generation check and leaves the flag to the new one.
    this.asking[0] = false;
    this.rows[0].set([]);
    this.queries[0] = { ...this.queries[0], page: 1, isScroll: true };
    return this.load(0);
  }

  private async load(index: TabIndex): Promise<void> {
    if (this.asking[index]) return;
    this.asking[index] = true;
    const generation = this.generation[index];
    const reply = await this.http.postN<WalletRow[]>('root', 'api/FPlist.do', walletForm(this.queries[index]), [
      'token',
    ]);
    // Example: page 2 is asked in generation 0 and a reload makes it 1; the late rows are dropped
    // instead of landing in the fresh list.
    if (generation !== this.generation[index]) return;
    this.asking[index] = false;
    // The query is unchanged here, so the next scroll asks for the same page again.
    if (!reply.success) return;
    // A reply without a list counts as 0 rows, which is below 8 and so ends the paging.
    const received = Array.isArray(reply.data) ? reply.data : [];
    this.rows[index].update((rows) => [...rows, ...received]);
    this.queries[index] = afterWalletPage(this.queries[index], received.length);
    // The condition is handed over as a function, so it is judged when called: this tab must still
    // be on show and have more pages.
    fillScreen(
      this.injector,
      () => this.content(),
      () => this.isactive() === index && this.queries[index].isScroll,
      () => void this.load(index),
    );
  }
}
