/*
 * Lists signer and file pairs for a set of record keys and posts the ticked ones as confirmed. The
 * rows are read once on opening and wrapped with a tick each; saving turns the ticked wrappers
 * into the request body. The page closes only after the server accepts, and it hands no result to
 * its opener.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { SigningRow, TickedRow, confirmationRecord } from './signing-rows';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';

/** Confirms that the signers of the ticked records' files have signed them. */
@Component({
  selector: 'page-qianshuwenjian',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
    IonCheckbox,
  ],
  templateUrl: './qianshuwenjian.html',
  styleUrl: './qianshuwenjian.scss',
})
export class QianshuwenjianPage implements OnInit {
  /** The keys of the ticked records, joined by ",". */
  @Input() keys: string | undefined;
  @Input() fun: string | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private host: HTMLElement = inject(ElementRef).nativeElement;

  readonly list = signal<TickedRow[]>([]);

  ngOnInit(): void {
    void this.getlist();
  }

  async getlist(): Promise<void> {
    const reply = await this.http.get<SigningRow[]>(`${this.http.getURL() ?? ''}/app/tzqr.do`, {
      keys: this.keys ?? '',
      fun: this.fun ?? '',
    });
    if (reply.success && Array.isArray(reply.data)) {
      // The tick sits beside the row instead of in it, so the row stays as the server sent it.
      // Each one starts unticked.
      this.list.set(reply.data.map((row) => ({ row, checked: false })));
    }
  }

  tick(entry: TickedRow, checked: boolean): void {
    // Changes the entry inside the list without notifying the signal; `save` finds the tick there.
    entry.checked = checked;
  }

  @oneWrite()
  async save(): Promise<void> {
    const reply = await this.http.postN('root', 'app/qrqs.do', confirmationRecord(this.list()), ['json', 'token']);
    // A refusal returns before anything is closed or reset, so the same ticks can be sent again.
    if (!reply.success) return;
    writesOf(this).closing();
    this.ui.showtoast('success', '操作成功');
    await this.nav.remove(this.host);
  }
}
