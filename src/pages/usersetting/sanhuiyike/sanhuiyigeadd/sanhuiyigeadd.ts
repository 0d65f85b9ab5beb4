/*
 * Holds the meeting form's state in signals and posts it when the user submits. On opening it
 * takes either a deep copy of the handed-over record or a fresh one for the current user, while
 * the types and rooms load on their own. Edits pass through `change`, which alters the record in
 * place and then publishes a new outer object. A save checks the record, waits, posts, and only
 * after a success tells the opener and removes the page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { BackButton } from '../../../../components/back-button/back-button';
import { DatetimeComponent } from '../../../../components/datetime/datetime';
import { SelectpeopleComponent } from '../../../../components/selectpeople/selectpeople';
import { AutosizeDirective } from '../../../../directives/autosize/autosize';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../../../providers/public-peoplelist/public-peoplelist';
import type { PickEntry } from '../../../../providers/public-peoplelist/tree-node';
import { utils } from '../../../../providers/utils/utils';
import {
  type MeetingPerson,
  type MeetingRecord,
  type MeetingRoom,
  type MeetingType,
  type PreparationItem,
  newMeeting,
  newPreparation,
  withLists,
} from '../meeting-record';
import {
  type PickedPerson,
  SAVE_DELAY_MS,
  chooseRoom,
  chooseType,
  fillRole,
  formWarning,
  saveEndpoint,
} from './meeting-form-rules';
import { oneWrite, writesOf } from '../../../../providers/write-guard/write-guard';

/** The single-person roles of the form: label, id field and name field. */
const ROLES = [
  { label: '主持人', id: 'zcrbh', name: 'zcrmc' },
  { label: '记录人', id: 'jlrbh', name: 'jlrmc' },
  { label: '联系人', id: 'lxrbh', name: 'lxrmc' },
] as const;

/**
 * Starts a meeting of the three meetings and one lesson, or edits one handed over by its detail
 * page. It edits its own copy of the record, so that the detail page shows only what was saved.
 */
@Component({
  selector: 'page-sanhuiyigeadd',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PublicPeoplelistProvider],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonIcon,
    BackButton,
    DatetimeComponent,
    SelectpeopleComponent,
    AutosizeDirective,
  ],
  templateUrl: './sanhuiyigeadd.html',
  styleUrl: './sanhuiyigeadd.scss',
})
export class SanhuiyigeaddPage implements OnInit {
  /** The meeting reply's `data` to edit; none for a new meeting. */
  @Input() params: MeetingRecord | undefined;
  /**
   * Runs after a successful save and before the page is removed, so the opener can refresh; a
   * refused save does not call it.
   */
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly roles = ROLES;
  readonly title = signal('发起会议');
  /**
   * A complete empty record until `ngOnInit` runs, so a read before then still finds `meetingData`
   * and the lists.
   */
  readonly record = signal<MeetingRecord>(newMeeting({}));
  readonly types = signal<MeetingType[]>([]);
  readonly rooms = signal<MeetingRoom[]>([]);

  constructor() {
    addIcons({ addCircleOutline });
  }

  ngOnInit(): void {
    if (this.params) {
      // The deep clone matters because the edits write into nested objects and lists; `withLists`
      // then fills in missing lists, so that later pushes and length checks have an array to work
      // on.
      this.record.set(withLists(structuredClone(this.params)));
      this.title.set('编辑');
    } else {
      this.record.set(newMeeting(this.http.getuser()));
    }
    // Neither request is awaited: the form is usable at once and the choices appear as each reply
    // arrives.
    void this.getmeettype();
    void this.getmeetroom();
  }

  /**
   * Encoded because it becomes a path segment; a missing value gives an empty text, not
   * "undefined".
   */
  private auid(): string {
    return encodeURIComponent(String(this.http.getuserinfo('auid') ?? ''));
  }

  async getmeettype(): Promise<void> {
    const reply = await this.http.get<MeetingType[]>(`${this.http.getURL()}/app/meeting/types/${this.auid()}.do`);
    // A failed or empty reply leaves the present types as they are. The objects stored here are
    // also working state, since `chooseType` lets the record share a type's preparation list.
    if (reply.success === true && Array.isArray(reply.data) && reply.data.length > 0) this.types.set(reply.data);
  }

  async getmeetroom(): Promise<void> {
    const reply = await this.http.get<MeetingRoom[]>(
      `${this.http.getURL()}/app/meeting/meetingrooms/${this.auid()}.do`,
    );
    if (reply.success === true && Array.isArray(reply.data) && reply.data.length > 0) this.rooms.set(reply.data);
  }

  /** Applies a change to the record and shows it. */
  private change(edit: (record: MeetingRecord) => void): void {
    const record = this.record();
    edit(record);
    // A signal compares by identity, so setting the same object would notify nobody. Only the
    // outer object is new; `meetingData` and the lists keep their identity, and a preparation item
    // held by the template stays the one in the record.
    this.record.set({ ...record });
  }

  set(field: string, value: unknown): void {
    // Everything is stored as text, since the form's checks test for empty texts and compare the
    // times as texts.
    this.change((r) => (r.meetingData[field] = value === undefined || value === null ? '' : String(value)));
  }

  switchType(value: unknown): void {
    this.change((r) => chooseType(r, this.types(), String(value ?? '')));
  }

  switchType1(value: unknown): void {
    this.change((r) => chooseRoom(r, this.rooms(), String(value ?? '')));
  }

  setPeople(list: 'meetingUsers' | 'liexiUsers', people: PickEntry[] | null | undefined): void {
    // A cleared choice becomes an empty list, because the check on attendees reads its length.
    this.change((r) => (r[list] = (people ?? []) as MeetingPerson[]));
  }

  setResponsible(item: PreparationItem, people: PickEntry[] | null | undefined): void {
    // `item` already belongs to the record, so the edit ignores its argument; `change` is still
    // needed to publish the result. Picking three people keeps the first.
    this.change(() => (item.zrr = ((people ?? []) as MeetingPerson[]).slice(0, 1)));
  }

  setPreparation(item: PreparationItem, text: string): void {
    this.change(() => (item.zbsx = text));
  }

  add(): void {
    this.change((r) => r.meetingPre.push(newPreparation()));
  }

  remove(index: number): void {
    // Splices in place, so after a type has been chosen the item also leaves that type's list and
    // stays gone when the user switches types and back.
    this.change((r) => r.meetingPre.splice(index, 1));
  }

  /** Fills a role from the full-screen person picker: 1 to 4 one person, 5 and 6 a list. */
  selectperson(role: number, length?: number): void {
    void this.nav.push('SanhuiyikepersonPage', {
      length,
      // `change` reads the record when the picker answers, so edits made in the meantime are kept.
      callback: (picked: PickedPerson[]) => this.change((r) => fillRole(r, role, picked)),
    });
  }

  @oneWrite()
  async save(): Promise<void> {
    const record = this.record();
    // Checked before the wait, so an incomplete form is reported at once and nothing is posted.
    const warning = formWarning(record);
    if (warning) {
      this.ui.showtoast('warning', warning);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, SAVE_DELAY_MS));
    // The presence of `params` decides between the update and the add address, so it has to stay
    // set for the life of the page.
    const reply = await this.http.postN('root', saveEndpoint(this.params !== undefined), record, ['token', 'json']);
    if (reply.success !== true) return;
    writesOf(this).closing();
    this.ui.showtoast('success', '提交成功');
    this.callback?.();
    void this.nav.remove(this.host.nativeElement);
  }
}
