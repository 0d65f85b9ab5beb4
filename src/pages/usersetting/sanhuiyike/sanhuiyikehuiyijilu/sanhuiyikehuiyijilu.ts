/*
 * Loads the user's note of one meeting or activity, shows it in the editor and posts it back.
 * `getdetail` fills the `note` signal, the editor is bound to that object, and `save` sends
 * whatever the signal then holds. The submit button depends on the loaded note's `up` being "Y",
 * so it stays hidden until a note that permits it has arrived.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { NoteEditorComponent } from '../components/note-editor/note-editor';
import { HttpProvider } from '../../../../providers/http/http';
import { utils } from '../../../../providers/utils/utils';
import { type MeetingNote, ownNoteEndpoint } from '../meeting-kit-rules';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/** A participant's own note of a meeting or activity: a text and photos. */
@Component({
  selector: 'page-sanhuiyikehuiyijilu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, BackButton, NoteEditorComponent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>记录</ion-title>
        @if (note().up === 'Y') {
          <ion-buttons slot="end"><ion-button class="submit" (click)="save()">提交</ion-button></ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <note-editor [note]="note()" />
    </ion-content>
  `,
  styleUrl: '../kit.scss',
})
export class SanhuiyikehuiyijiluPage implements OnInit {
  @Input() bh: string | undefined;
  /**
   * Sent along with `bh` both when reading and when saving; the detail page passes "HY" for a
   * meeting.
   */
  @Input() ywbz: string | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  /** The first note of the list is the user's own; it is posted back whole. */
  readonly note = signal<MeetingNote>({ typedesc: '', title: '', content: '', meetingimg: [], up: '' });

  ngOnInit(): void {
    void this.getdetail();
  }

  /**
   * A failed or empty reply leaves the blank starting note in place, with no submit button.
   */
  async getdetail(): Promise<void> {
    const user = this.http.getuser();
    const bh = encodeURIComponent(this.bh ?? '');
    // Each value is encoded separately so that a "&" inside one cannot start a new parameter; uid
    // 7 and "HY" give "uid=7&ywbz=HY".
    const query = `uid=${encodeURIComponent(String(user.uid ?? ''))}&ywbz=${encodeURIComponent(this.ywbz ?? '')}`;
    const reply = await this.http.get<MeetingNote[]>(
      `${this.http.getURL()}/app/meeting/summaryrows/B/${bh}.do?${query}`,
    );
    const first = reply.success === true && Array.isArray(reply.data) ? reply.data[0] : undefined;
    // The photo list gets its own array, and an absent one becomes empty, so the editor is given
    // an array either way.
    if (first) this.note.set({ ...first, meetingimg: [...(first.meetingimg ?? [])] });
  }

  @oneWrite()
  async save(): Promise<void> {
    const endpoint = ownNoteEndpoint(this.bh, this.http.getuser().uid, this.ywbz);
    // Fields the page never shows go back too, because the loaded note was spread into the signal
    // with them.
    const reply = await this.http.postN('root', endpoint, this.note(), ['token', 'json']);
    if (reply.success === true) this.ui.showtoast('success', '提交成功');
  }
}
