/*
 * Offers the forms that can be started from one budget item and closes with the user's choice.
 * getlist asks for the entries by account, item and balance; each entry becomes a button, followed
 * by one button per advance in its sub list. back and back2 both turn the tap into a LaunchResult
 * through launchResult and dismiss with it, which is the value JinfeiPage.goto waits for.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HttpProvider } from '../../providers/http/http';
import { ViewController } from '../../providers/navigation/navigation';
import { AdvanceEntry, LaunchEntry, launchResult } from './launch-rules';

/** The forms one budget item can start, each alone or against one of its open advances. */
@Component({
  selector: 'page-jinfeifaqi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content class="body">
      @for (entry of list(); track $index) {
        <button type="button" class="entry" (click)="back(entry)">{{ entry.desc }}</button>
        @for (adv of entry.sub ?? []; track $index) {
          <button type="button" class="advance" (click)="back2(entry, adv)">
            {{ adv.desc }}:{{ adv.userName }}（{{ adv.money }}元）
          </button>
        }
      }
    </ion-content>
  `,
  styles: `
    .body {
      height: 400px;
    }
    .entry,
    .advance {
      display: block;
      width: 100%;
      padding: 12px 16px;
      text-align: left;
      font: inherit;
      background: #fff;
      border: 0;
      border-bottom: 1px solid #eee;
    }
    .advance {
      padding-left: 32px;
      color: #666;
    }
  `,
})
export class JinfeifaqiPage implements OnInit {
  /**
   * The three inputs carry the names of FundItem fields, because JinfeiPage.goto passes a copy of
   * the tapped item to the popover.
   */
  @Input() accountID: string | undefined;
  @Input() ISItemID: string | undefined;
  @Input() balance: string | number | undefined;

  private http = inject(HttpProvider);
  private viewCtrl = inject(ViewController);
  readonly list = signal<LaunchEntry[]>([]);

  ngOnInit(): void {
    void this.getlist();
  }

  async getlist(): Promise<void> {
    const root = this.http.getURL() ?? '';
    const reply = await this.http.get<LaunchEntry[]>(
      `${root}/app/pm/account/${encodeURIComponent(this.accountID ?? '')}/advance.do`,
      { ISItemID: this.ISItemID ?? '', balance: this.balance ?? '' },
    );
    // After a failed reply or one without an array the list stays empty and no button is drawn.
    if (reply.success && Array.isArray(reply.data)) this.list.set(reply.data);
  }

  back(entry: LaunchEntry): void {
    void this.viewCtrl.dismiss(launchResult(entry));
  }

  /**
   * Passing the advance changes the prefill: for XMJF16 a plain tap gives no details, while a tap
   * on an advance gives the last BXDJKMX row with the advance's orderId in it.
   */
  back2(entry: LaunchEntry, advance: AdvanceEntry): void {
    void this.viewCtrl.dismiss(launchResult(entry, advance));
  }
}
