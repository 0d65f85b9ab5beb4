/*
 * Fetches the notes of one meeting or activity in a single request and splits them into the
 * viewer's own, which is editable, and the others, which are read-only cards. `splitNotes` makes
 * that division by the user's `ukey`, while the request and the save identify the user by `uid`.
 * Submitting sends only the own note and does not fetch the list again, so the cards stay as they
 * were when the page opened.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { ZoomInModalDirective } from '../../../../directives/zoom-in-modal/zoom-in-modal';
import { NoteEditorComponent } from '../components/note-editor/note-editor';
import { PersonFaceComponent } from '../components/person-face/person-face';
import { HttpProvider } from '../../../../providers/http/http';
import { utils } from '../../../../providers/utils/utils';
import { type MeetingNote, type OwnNote, ownNoteEndpoint, splitNotes } from '../meeting-kit-rules';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/** The organiser's own note of a meeting or activity to write, and everybody else's to read. */
@Component({
  selector: 'page-sanhuiyikehuiyijiluliebiao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    BackButton,
    NoteEditorComponent,
    PersonFaceComponent,
    ZoomInModalDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>记录列表</ion-title>
        @if (own().up === 'Y') {
          <ion-buttons slot="end"><ion-button class="submit" (click)="save()">提交</ion-button></ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <note-editor [note]="own()" />
      @for (other of others(); track $index) {
        <div class="card other">
          <div class="who">
            <person-face [root]="root" [headimg]="other.user?.headimg" [name]="other.user?.name" />
            <div class="name">{{ other.user?.name }}</div>
          </div>
          <div class="note">{{ other.content }}</div>
          @if (other.meetingimg?.length) {
            <div class="thumbs">
              @for (path of other.meetingimg; track $index) {
                <img zoom-in-modal [src]="root + '/' + path" alt="" />
              }
            </div>
          }
        </div>
      }
    </ion-content>
  `,
  styleUrl: '../kit.scss',
})
export class SanhuiyikehuiyijiluliebiaoPage implements OnInit {
  @Input() bh: string | undefined;
  @Input() ywbz: string | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  /**
   * Initialised from `http`, so it has to be declared after that field: class fields are set in
   * the order written. The template also puts it in front of photo paths.
   */
  readonly root = this.http.getURL() ?? '';
  /**
   * The starting "N" keeps the submit button hidden until the loaded note says "Y".
   */
  readonly own = signal<OwnNote>({ content: '', meetingimg: [], up: 'N' });
  readonly others = signal<MeetingNote[]>([]);

  ngOnInit(): void {
    void this.getdetail();
  }

  /**
   * Runs once when the page opens; the inputs must be set by then.
   */
  async getdetail(): Promise<void> {
    const user = this.http.getuser();
    const bh = encodeURIComponent(this.bh ?? '');
    const query = `uid=${encodeURIComponent(String(user.uid ?? ''))}&ywbz=${encodeURIComponent(this.ywbz ?? '')}`;
    // Differs from the participant's request by the "A" in the path, where that page sends "B".
    const reply = await this.http.get<MeetingNote[]>(`${this.root}/app/meeting/summaryrows/A/${bh}.do?${query}`);
    // An empty list is treated like a failure: the blank own note stays, and `splitNotes` is never
    // given zero rows.
    if (reply.success !== true || !Array.isArray(reply.data) || reply.data.length === 0) return;
    // A missing `ukey` is passed as an empty string, as the function is given text in either case.
    const split = splitNotes(reply.data, String(user.ukey ?? ''));
    this.own.set(split.own);
    this.others.set(split.others);
  }

  @oneWrite()
  async save(): Promise<void> {
    // Only these three fields are posted, whereas the participant's page sends its note whole; a
    // field added to the own note must be named here as well to reach the server.
    const { meetingimg, content, up } = this.own();
    const reply = await this.http.postN(
      'root',
      ownNoteEndpoint(this.bh, this.http.getuser().uid, this.ywbz),
      { meetingimg, content, up },
      ['token', 'json'],
    );
    // The toast appears on success alone; otherwise the text stays in the editor and can be
    // submitted again.
    if (reply.success === true) this.ui.showtoast('success', '提交成功');
  }
}
