/*
 * Leads from a tap to the lines of a stock-take sheet. `scan` gets a code through the shared scan
 * helper and stores it in `key`; `getlist` asks the server for the sheet of that key and passes a
 * successful reply on to the detail page. `getlist` takes no argument, so `key` must be set before
 * it runs.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { VectorAnimationComponent } from '../../components/vector-animation/vector-animation';
import { CodeScanner } from '../../providers/code-scanner/code-scanner';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PcProvider } from '../../providers/pc/pc';
import { scanStocktakeCode } from './stocktake-scan';
import type { StocktakeRecord } from './stocktake-rules';

/** The start of an asset stock-take: a tap on the animation scans a sheet's code and opens its lines. */
@Component({
  selector: 'page-fa0212',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, VectorAnimationComponent],
  providers: [CodeScanner],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <button type="button" class="start" (click)="scan()">
        <vector-animation path="assets/lottie/qrcode.json"></vector-animation>
        <span class="hint">点击扫码盘点</span>
      </button>
    </ion-content>
  `,
  styles: `
    .start {
      position: relative;
      display: block;
      width: 400px;
      height: 400px;
      max-width: 100%;
      margin: 0 auto;
      padding: 0;
      border: none;
      background: none;
    }
    .hint {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 40px;
      text-align: center;
      font-size: 16px;
      color: #333;
    }
  `,
})
export class Fa0212Page {
  @Input() name: string | undefined;

  /**
   * Provided by this component, so the scanner belongs to this page instance and goes away with
   * it.
   */
  private scanner = inject(CodeScanner);
  private pc = inject(PcProvider);
  private http = inject(HttpProvider);
  private nav = inject(Navigation);

  /** The last scanned stock-take code. */
  key = '';

  async scan(): Promise<void> {
    const code = await scanStocktakeCode(this.scanner, this.pc);
    // Undefined means there is no code to look up: the page stays open and `key` keeps the
    // previous code.
    if (code === undefined) return;
    this.key = code;
    await this.getlist();
  }

  async getlist(): Promise<void> {
    // Without a configured root the address starts at "/app/assets/inventory.do", instead of with
    // the text "null" or "undefined".
    const url = `${this.http.getURL('root') ?? ''}/app/assets/inventory.do`;
    const reply = await this.http.get<StocktakeRecord>(url, { key: this.key });
    // Only a strict true opens the detail page. A success without data passes an empty record, so
    // the page gets an object either way, and the navigation is not awaited.
    if (reply.success === true) void this.nav.push('Fa0212detailPage', { data: reply.data ?? {} });
  }
}
