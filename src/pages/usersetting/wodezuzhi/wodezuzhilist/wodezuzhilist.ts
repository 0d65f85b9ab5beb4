/*
 * Lists the members of the departments whose codes it was given and opens a member's own page on a
 * tap. The list is read on opening and again whenever the member page calls back. That callback is
 * also passed on to the opener, so a saved member refreshes both this list and the tree behind it.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { TextAvatarDirective } from '../../../../directives/text-avatar/text-avatar';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';

/** One member of the list. */
export interface MemberEntry {
  /**
   * Handed to the member page, which sends it as the uid of the record to read.
   */
  code: string;
  name: string;
}

/** The members of a department and of every department below it. */
@Component({
  selector: 'page-wodezuzhilist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TextAvatarDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>组织人员</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (m of list(); track $index) {
          <ion-item button [detail]="true" (click)="gotoedit(m)">
            <text-avatar slot="start" [text]="m.name"></text-avatar>
            <ion-label>{{ m.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class WodezuzhilistPage implements OnInit {
  /** The department codes, joined by ",". */
  @Input() data: string | undefined;
  /**
   * Passed on to the member page, which offers the departments of this organisation only.
   */
  @Input() auid: string | undefined;
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);

  readonly list = signal<MemberEntry[]>([]);

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.http.get<MemberEntry[]>(`${this.http.getURL() ?? ''}/app/department/employee.do`, {
      auid: this.http.getuserinfo('auid') ?? '',
      ids: this.data ?? '',
    });
    // A successful reply that holds no list empties the page, while a failed one keeps the members
    // already shown.
    if (reply.success) this.list.set(Array.isArray(reply.data) ? reply.data : []);
  }

  gotoedit(m: MemberEntry): void {
    void this.nav.push('WodezuzhiuserinfoPage', {
      data: m.code,
      name: m.name,
      auid: this.auid,
      // The opener is told first, then this list reloads; neither waits for the other.
      callback: () => {
        this.callback?.();
        void this.load();
      },
    });
  }
}
