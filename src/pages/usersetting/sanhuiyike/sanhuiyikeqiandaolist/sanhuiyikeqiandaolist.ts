/*
 * Fetches both sign-in lists of one record in a single request and shows one of them at a time.
 * `ngOnInit` starts the load, the reply lands in `data`, and the template picks `sign` or
 * `nosigin` by the tab index in `active`. Changing tabs only sets that index, so it shows what was
 * loaded when the page opened.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { SelectTabComponent } from '../../../../components/select-tab/select-tab';
import { TextAvatarDirective } from '../../../../directives/text-avatar/text-avatar';
import { HttpProvider } from '../../../../providers/http/http';

/**
 * One row of either list; the template prints `time` only for those who have signed in.
 */
interface SignLine {
  uname?: string;
  time?: string;
  signaddr?: string;
}

/** Who has signed in to a meeting or activity, and who has not (the wire spells it `nosigin`). */
interface SignList {
  /**
   * Either list may be absent, in which case the template falls back to an empty one and its tab
   * shows no rows.
   */
  sign?: SignLine[];
  nosigin?: SignLine[];
}

/** The two lists of a meeting's or activity's sign-ins, one tab each; it only reads. */
@Component({
  selector: 'page-sanhuiyikeqiandaolist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    BackButton,
    SelectTabComponent,
    TextAvatarDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>签到列表</ion-title>
      </ion-toolbar>
      <select-tab [items]="tabs" [isactive]="active()" (itemsChange)="change($event)" />
    </ion-header>
    <ion-content>
      <ion-list>
        @if (active() === 0) {
          @for (line of data()?.sign ?? []; track $index) {
            <ion-item class="signed">
              <text-avatar slot="start" [text]="line.uname" />
              <ion-label>
                <h2>{{ line.uname }}-{{ line.time }}</h2>
                <p>{{ line.signaddr }}</p>
              </ion-label>
            </ion-item>
          }
        } @else {
          @for (line of data()?.nosigin ?? []; track $index) {
            <ion-item class="absent">
              <text-avatar slot="start" [text]="line.uname" />
              <ion-label>
                <h2>{{ line.uname }}</h2>
                <p>{{ line.signaddr }}</p>
              </ion-label>
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
  `,
})
export class SanhuiyikeqiandaolistPage implements OnInit {
  @Input() bh: string | undefined;
  @Input() ywbz: string | undefined;

  private http = inject(HttpProvider);
  /**
   * The order is tied to the template: index 0 shows `sign`, and every other index shows
   * `nosigin`.
   */
  readonly tabs = ['签到', '未签到'];
  readonly active = signal(0);
  /**
   * Stays undefined until a load succeeds; the template reads it with `?.`, so both tabs are
   * simply empty until then.
   */
  readonly data = signal<SignList | undefined>(undefined);

  ngOnInit(): void {
    void this.getdetail();
  }

  /**
   * `bh` goes into the path and `ywbz` into the query, both encoded so that a slash or an
   * ampersand in a value cannot change the address. A missing input is sent as an empty string.
   */
  async getdetail(): Promise<void> {
    const bh = encodeURIComponent(this.bh ?? '');
    const ywbz = encodeURIComponent(this.ywbz ?? '');
    const reply = await this.http.get<SignList>(`${this.http.getURL()}/app/meeting/signlist/${bh}.do?ywbz=${ywbz}`);
    // A failed reply, or one without data, leaves `data` untouched.
    if (reply.success === true && reply.data) this.data.set(reply.data);
  }

  change(index: number): void {
    this.active.set(index);
  }
}
