/*
 * Provides what the pickers share: a search by name, a paged list of the rows found and a modal
 * that closes with the tapped row or with nothing. A subclass supplies `path` and `field`, and
 * puts the shared template and styles in its own component decorator.
 */
import { Directive, Input, OnInit, inject } from '@angular/core';
import { HttpProvider } from '../../../providers/http/http';
import { ViewController } from '../../../providers/navigation/navigation';
import { PagedRows } from '../paged-rows';

/** A picker of the claim lines: the server's rows named like the typed text, one tapped row handed back. */
@Directive()
export abstract class PaymentPicker implements OnInit {
  /** The text typed in the line; the search sends it percent-encoded. */
  @Input() data: string | undefined;

  private http = inject(HttpProvider);
  private viewCtrl = inject(ViewController);
  private root = this.http.getURL() ?? '';
  protected abstract readonly path: string;
  abstract readonly field: string;
  /**
   * The address is built at each load, not here: this field is initialised before the subclass
   * sets `path` and before `data` is bound.
   */
  readonly list = new PagedRows<Record<string, unknown>>(
    this.http,
    (no, size) => `${this.root}${this.path}?name=${encodeURIComponent(this.data ?? '')}&no=${no}&size=${size}`,
  );

  /**
   * The first load waits for this hook because the inputs are set by then.
   */
  ngOnInit(): void {
    void this.list.load();
  }

  clickMe(row: Record<string, unknown>): void {
    void this.viewCtrl.dismiss(row);
  }

  /**
   * Dismisses without a row, which the claim page takes as no choice.
   */
  close(): void {
    void this.viewCtrl.dismiss();
  }
}

/**
 * The footer button appears only once rows are shown, so an empty result offers nothing to tap.
 */
export const PICKER_TEMPLATE = `
  <ion-header>
    <ion-toolbar color="theme">
      <ion-buttons slot="start"><ion-button (click)="close()">关闭</ion-button></ion-buttons>
      <ion-title></ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    @for (row of list.data(); track $index) {
      <button type="button" class="pick" (click)="clickMe(row)">{{ row[field] }}</button>
    }
    @if (list.data().length) {
      <button type="button" class="footer" (click)="list.loadmore()">{{ list.footer() }}</button>
    }
  </ion-content>
`;

export const PICKER_STYLES = `
  .pick,
  .footer {
    display: block;
    width: 100%;
    padding: 12px 16px;
    text-align: left;
    font: inherit;
    background: #fff;
    border: 0;
    border-bottom: 1px solid #eee;
  }
  .footer {
    text-align: center;
    color: #888;
    border: 0;
  }
`;
