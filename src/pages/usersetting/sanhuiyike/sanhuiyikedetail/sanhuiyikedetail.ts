/*
 * Shows one meeting and routes taps on its button grid. On opening, `load` and `loadbuttons` run
 * independently, so the grid and the meeting may arrive in either order. `load` stores the reply
 * whole, and the meeting, the badge and the right to change it are computed from that, while the
 * attendees and the role are set beside it. `goto` passes the tapped id and the role to
 * `gridTarget` and carries out the answer. Deleting and modifying hand the stored reply on, so
 * both work on the meeting as last loaded.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { BackButton } from '../../../../components/back-button/back-button';
import { AutosizeDirective } from '../../../../directives/autosize/autosize';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';
import { MEETING_SIGN_IN_PROVIDERS, MeetingSignIn } from '../../../../providers/sign-in/meeting-sign-in';
import { utils } from '../../../../providers/utils/utils';
import type { ButtonRecord } from '../components/middlebuttons/button-record';
import { middlebuttonsComponent } from '../components/middlebuttons/middlebuttons';
import { huiyitongjiComponent } from '../components/huiyitongji/huiyitongji';
import type { Attendee } from '../components/huiyitongji/attendance-classes';
import { DEFAULT_MEETING_FUN } from '../meeting-list-rules';
import { type MeetingData, type MeetingRecord, meetingCode, stateBadge } from '../meeting-record';
import { canChange, gridTarget } from './detail-dispatch';
import { oneWrite, writesOf } from '../../../../providers/write-guard/write-guard';

/** How long after "删除成功" the page closes. */
export const CLOSE_AFTER_DELETE_MS = 500;

/**
 * One meeting of the three meetings and one lesson and what its people reach from it, by the
 * role the server gives the viewer: the sign-in, leave, notes, summary, rectification,
 * preparation, materials and chat, and the attendance of its people.
 */
@Component({
  selector: 'page-sanhuiyikedetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MEETING_SIGN_IN_PROVIDERS],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    BackButton,
    AutosizeDirective,
    middlebuttonsComponent,
    huiyitongjiComponent,
  ],
  templateUrl: './sanhuiyikedetail.html',
  styleUrls: ['../meeting-card.scss', './sanhuiyikedetail.scss'],
})
export class SanhuiyikedetailPage implements OnInit {
  /**
   * Key of the meeting; it must be set before `ngOnInit`, which loads at once and is not repeated
   * when the input changes.
   */
  @Input() bh: string | undefined;
  /** The function whose buttons fill the grid; the meeting list's own when none is given. */
  @Input() funid: string | undefined;
  /** Handed over by the list; not read. */
  @Input() type: string | undefined;
  /**
   * Called after a deletion, once the page is removed, and by the materials page through `opener`.
   */
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private signIn = inject(MeetingSignIn);
  /**
   * The page's own element, which tells `nav.remove` what to take away.
   */
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The meeting reply's `data` as last loaded. */
  readonly reply = signal<MeetingRecord | undefined>(undefined);
  readonly meeting = computed<MeetingData | undefined>(() => this.reply()?.meetingData);
  readonly users = signal<Attendee[]>([]);
  /**
   * Empty until a meeting is loaded, and also when the server sends no role; `gridTarget` then
   * offers nothing but the chat.
   */
  readonly role = signal('');
  readonly btnlist = signal<ButtonRecord[]>([]);
  readonly changeable = computed(() => canChange(this.reply()));
  readonly badge = computed(() => stateBadge(this.meeting()?.['state']));

  constructor() {
    addIcons({ locationOutline });
  }

  ngOnInit(): void {
    void this.load();
    void this.loadbuttons();
  }

  /**
   * Also runs again when the summary or the edit page calls back, replacing the shown state; a
   * failed reply leaves what was loaded before.
   */
  async load(): Promise<void> {
    // Encoding keeps the key a single path segment: "a/b" becomes "a%2Fb" and does not add a level
    // to the address.
    const key = encodeURIComponent(this.bh ?? '');
    const reply = await this.http.get<MeetingRecord>(`${this.http.getURL()}/app/meeting/meetings/${key}.do`);
    if (reply.success !== true || !reply.data) return;
    const data = reply.data;
    this.reply.set(data);
    // Non-voting attendees come first; either list may be missing and then counts as empty.
    this.users.set([...(data.liexiUsers ?? []), ...(data.meetingUsers ?? [])]);
    this.role.set(String(data.role ?? ''));
  }

  async loadbuttons(): Promise<void> {
    // opened from the search there is no function: the meeting list's own buttons serve
    const fun = encodeURIComponent(this.funid || DEFAULT_MEETING_FUN);
    const reply = await this.http.get<ButtonRecord[]>(`${this.http.getURL()}/app/sys/config/${fun}/loadbuttons.do`);
    // Anything but a successful array is ignored, so the grid keeps the buttons it has.
    if (reply.success === true && Array.isArray(reply.data)) this.btnlist.set(reply.data);
  }

  /** A tapped grid button, by its id and the viewer's role. */
  goto(tapped: string | ButtonRecord): void {
    // A tap before the meeting has arrived does nothing, since the targets need its key.
    const meeting = this.meeting();
    if (!meeting) return;
    const id = typeof tapped === 'string' ? tapped : tapped.id;
    // Both callbacks are wrapped in arrows so that `callback` is looked up when called, not when
    // the page is pushed.
    const target = gridTarget(id, this.role(), meeting, {
      reload: () => void this.load(),
      opener: () => this.callback?.(),
    });
    if (target === 'signin') {
      // The sign-in takes a code built from the key: "K1" gives "K1*HY".
      void this.signIn.start(this.role(), meetingCode(meeting['mkey'] ?? ''));
    } else if (target) {
      void this.nav.push(target.page, target.params);
    }
  }

  gototongji(): void {
    void this.nav.push('SanhuiyikeqiandaolistPage', { bh: this.meeting()?.['mkey'], ywbz: 'HY' });
  }

  @oneWrite()
  async delete(): Promise<void> {
    const data = this.reply();
    if (!data) return;
    // A rejected confirmation counts as "no"; without the catch, cancelling would surface as an
    // unhandled rejection.
    const confirmed = await this.ui.confirm('确定要删除吗').catch(() => false);
    if (confirmed !== true) return;
    // The complete loaded reply is posted, not just the key.
    const reply = await this.http.postN('root', 'app/meeting/meetings/del.do', data, ['token', 'json']);
    if (reply.success !== true) return;
    // Reached only once the server has accepted the deletion, ahead of the 500 ms in which the
    // page is still on screen.
    writesOf(this).closing();
    this.ui.showtoast('success', '删除成功');
    setTimeout(() => {
      // The opener is called after the removal has finished, so its refresh does not run while
      // this page is still closing.
      void this.nav.remove(this.host.nativeElement).then(() => this.callback?.());
    }, CLOSE_AFTER_DELETE_MS);
  }

  modify(): void {
    // The edit page receives the stored reply object itself, and its callback fetches the meeting
    // again.
    void this.nav.push('SanhuiyigeaddPage', { params: this.reply(), callback: () => void this.load() });
  }
}
