/*
 * Loads what a meeting needs, lets the user edit it and posts it. `ngOnInit` starts five
 * independent requests; the content reply is merged into the `form` signal, which the template
 * shows and `save` reads. Choosing a meeting changes `meetID`, which fetches its content again and
 * turns the save from a new meeting into an addition. The mode in `type` selects how participants
 * are shown and sent, and nothing can be saved until it has arrived. The rules for merging,
 * checking and building bodies come from `meeting-rules`; this class supplies the state and the
 * calls.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { pickerLocal } from '../../components/allinput/dinput/date-text';
import { ConditionPickerComponent } from '../../components/search-condition/condition-picker';
import { SelectpeopleComponent } from '../../components/selectpeople/selectpeople';
import { AutosizeDirective } from '../../directives/autosize/autosize';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../providers/public-peoplelist/public-peoplelist';
import type { PickEntry, TreeNode } from '../../providers/public-peoplelist/tree-node';
import { utils } from '../../providers/utils/utils';
import {
  type MeetingChoice,
  type MeetingForm,
  REQUIRED_WARNING,
  UPDATE_FIELD_COLUMN,
  appendBody,
  emptyForm,
  meetingChoices,
  mergeContent,
  missingRequired,
  newMeetingBody,
  newMeetingPath,
  participantUpdates,
  pickedTime,
  saveKind,
  showsColumn,
} from './meeting-rules';
import { oneWrite, writesOf } from '../../providers/write-guard/write-guard';

/** How long the success toast shows before the page closes. */
export const CLOSE_AFTER_SAVE_MS = 1000;

/**
 * Turns records ticked on a list into a meeting: a new one, or content appended to a meeting
 * already held. The server prefills the form from the records and the chosen meeting; its
 * `QW1403` setting decides whether participants are chosen as people ("A") or come as a table.
 */
@Component({
  selector: 'page-faqihuiyi',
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
    BackButton,
    SelectpeopleComponent,
    ConditionPickerComponent,
    AutosizeDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>会议内容</ion-title>
        <ion-buttons slot="end">
          <ion-button class="save" (click)="save()">{{ meetID() ? '追加会议内容' : '新增会议' }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let f = form();
      <ion-list>
        <ion-item>
          <ion-select
            label="会议ID"
            cancelText="取消"
            okText="确定"
            class="meeting-choice"
            [value]="meetID()"
            (ionChange)="chooseMeeting($event.detail.value)"
          >
            @for (m of meetlist(); track $index) {
              <ion-select-option [value]="m.value">{{ m.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-label class="lead"><span class="req">*</span>会议名称</ion-label>
          <ion-input
            class="right"
            aria-label="会议名称"
            [ngModel]="f.meetingName"
            (ngModelChange)="set('meetingName', $event)"
          ></ion-input>
        </ion-item>
        <ion-item lines="none"><ion-label>会议内容</ion-label></ion-item>
        <div class="content">
          <textarea
            autosize
            aria-label="会议内容"
            rows="2"
            [ngModel]="f.content"
            (ngModelChange)="set('content', $event)"
          ></textarea>
        </div>
        @if (type() !== 'A') {
          <ion-item lines="none"><ion-label>与会人员反更新</ion-label></ion-item>
          @for (row of list(f.table?.data); track $index) {
            <div class="card participant">
              @for (col of list(f.table?.cols); track $index) {
                @if (col.field === updateColumn) {
                  <ion-item lines="none">
                    <ion-select
                      [label]="col.title + '：'"
                      cancelText="取消"
                      okText="确定"
                      [value]="row.value"
                      (ionChange)="row.value = $event.detail.value ?? ''"
                    >
                      @for (d of droplist(); track $index) {
                        <ion-select-option [value]="d.value">{{ d.name }}</ion-select-option>
                      }
                    </ion-select>
                  </ion-item>
                } @else if (shows(col)) {
                  <div class="line">{{ col.title }}：{{ row[col.field] }}</div>
                }
              }
            </div>
          }
        } @else if (meetID()) {
          <ion-item>
            <ion-label>与会人员</ion-label>
            <span slot="end" class="attend">{{ f.attendMeetingMC }}</span>
          </ion-item>
        } @else {
          <ion-item lines="none"><ion-label>与会人员</ion-label></ion-item>
          <div class="people"><selectpeople [(userslist)]="userslist" /></div>
        }
        <ion-item>
          <ion-select
            label="上会资料"
            cancelText="取消"
            okText="确定"
            [multiple]="true"
            [value]="f.fileId"
            (ionChange)="set('fileId', $event.detail.value ?? [])"
          >
            @for (file of list(f.fileLists); track $index) {
              <ion-select-option [value]="file.value">{{ file.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        @for (t of times; track t.field) {
          <ion-item>
            <ion-label class="lead"><span class="req">*</span>{{ t.label }}</ion-label>
            <condition-picker
              slot="end"
              [class]="t.css"
              presentation="date-time"
              [seconds]="true"
              [value]="local(f[t.field])"
              (picked)="pickTime(t.field, $event)"
            />
          </ion-item>
        }
        <ion-item [button]="true" class="host" (click)="openxiangmu()">
          <ion-label class="lead"><span class="req">*</span>主持人</ion-label>
          <ion-input class="right" aria-label="主持人" [readonly]="true" [value]="f.hostIdMC"></ion-input>
        </ion-item>
        <ion-item>
          <ion-select
            label="会议室"
            cancelText="取消"
            okText="确定"
            [value]="f.roomId"
            (ionChange)="set('roomId', $event.detail.value ?? '')"
          >
            @for (room of list(f.roomList); track $index) {
              <ion-select-option [value]="room.value">{{ room.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .req {
      color: #e33;
      margin-right: 2px;
    }
    .right {
      text-align: right;
    }
    /* a label before an input keeps its width; the input takes the rest */
    .lead {
      flex: 0 0 auto;
      margin-right: 12px;
      white-space: nowrap;
    }
    .content {
      padding: 0 16px 8px;
    }
    .content textarea {
      width: 100%;
      min-height: 60px;
      padding: 6px 8px;
      border: 1px solid #ddd;
      border-radius: 4px;
      resize: none;
    }
    .people {
      padding: 0 16px 8px;
    }
    .attend {
      color: #666;
      white-space: normal;
      text-align: right;
    }
    .card {
      margin: 8px 12px;
      padding: 6px 0;
      border-radius: 6px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .card .line {
      padding: 6px 16px;
      font-size: 14px;
      color: #333;
    }
    condition-picker {
      min-width: 170px;
    }
  `,
})
export class FaqihuiyiPage implements OnInit {
  /** The ticked records' keys, joined by ",". */
  @Input() data: string | undefined;
  /**
   * Goes to the server under a different name per endpoint: `fun`, `gnh` or `funId`. The names are
   * part of the requests and cannot be unified here.
   */
  @Input() fun: string | undefined;
  /**
   * Sent as `table_name` when asking for the update fields and as `tableName` elsewhere.
   */
  @Input() tbname: string | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  /**
   * Listed in the component's own `providers`, so each page has its own instance, which is created
   * and destroyed with it.
   */
  private trees = inject(PublicPeoplelistProvider);
  /**
   * The page's own element, handed to `nav.remove` to say which page to close.
   */
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The template tests for this column before it asks `shows`, so its select is drawn even when
   * the server marks the column as hidden.
   */
  readonly updateColumn = UPDATE_FIELD_COLUMN;
  /**
   * `as const` keeps the field names as literal types, which lets the template index the form with
   * them and pass them to `pickTime`.
   */
  readonly times = [
    { field: 'actTime', label: '开始时间', css: 'act-time' },
    { field: 'endTime', label: '结束时间', css: 'end-time' },
  ] as const;
  readonly shows = showsColumn;
  /**
   * Gives the picker an empty text when a held time yields no local one.
   */
  readonly local = (time: string) => pickerLocal(time) ?? '';
  /** A list of the server's content, or none when it sent something else. */
  readonly list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

  /** The `QW1403` mode; empty until it arrives. */
  readonly type = signal('');
  /**
   * Stays empty until its reply arrives; the blank entry for a new meeting is added by
   * `meetingChoices`, not by the server.
   */
  readonly meetlist = signal<MeetingChoice[]>([]);
  /** The chosen meeting; empty for a new one. */
  readonly meetID = signal('');
  /**
   * The options offered in the update column of a participant row.
   */
  readonly droplist = signal<MeetingChoice[]>([]);
  /**
   * Fields are changed by replacing the whole object, which is what makes the signal notify. The
   * participant rows are the exception: the template writes `row.value` in place, and `save` later
   * reads those same row objects.
   */
  readonly form = signal<MeetingForm>(emptyForm());
  /** The people tree of the host popover. */
  deptlist: TreeNode[] = [];
  /** Mode "A", new meeting: the chosen participants. */
  userslist: PickEntry[] = [];

  /**
   * Sent as an empty text when the page was opened without records.
   */
  private get key(): string {
    return this.data ?? '';
  }

  /**
   * Prefix for the `get` calls, which take a full address. The `postN` calls take the word "root"
   * and a relative path instead.
   */
  private get root(): string {
    return this.http.getURL() ?? '';
  }

  /**
   * Nothing is awaited, so the replies may arrive in any order and one failed reply does not hold
   * up the others. `meetID` is still empty here, so the first content request is for a new
   * meeting. The inputs must be set by now, because the requests already carry them.
   */
  ngOnInit(): void {
    void this.getqw1403();
    void this.getmeetnumber();
    void this.searchAnnex();
    void this.getmeetcontent();
    void this.load();
  }

  /**
   * On a refused reply the mode stays empty. The template then takes its table branch, as for any
   * mode other than "A", and `save` returns without posting.
   */
  async getqw1403(): Promise<void> {
    const reply = await this.http.get<string>(`${this.root}/app/get/system/QW1403.do`);
    if (reply.success) this.type.set(String(reply.data ?? ''));
  }

  /**
   * After a refused reply the list stays empty, without even the blank entry; a successful one
   * with null data gives the blank entry alone.
   */
  async getmeetnumber(): Promise<void> {
    const reply = await this.http.get<MeetingChoice[]>(`${this.root}/app/meeting/number.do`, { fun: this.fun ?? '' });
    if (reply.success) this.meetlist.set(meetingChoices(reply.data));
  }

  /**
   * Data that is not an array is ignored, because the template loops over this list directly. The
   * key `filed` is spelled as the request sends it.
   */
  async searchAnnex(): Promise<void> {
    const reply = await this.http.get<MeetingChoice[]>(`${this.root}/app/searchAnnex.do`, {
      gnh: this.fun ?? '',
      table_name: this.tbname ?? '',
      filed: 'KJID',
      val: 'A',
    });
    if (reply.success && Array.isArray(reply.data)) this.droplist.set(reply.data);
  }

  /** Prefills the form for the chosen meeting; a reply for a choice that is no longer current is dropped. */
  async getmeetcontent(): Promise<void> {
    // Remembers the choice this request is for. If "" was asked and the user picks "M1" before the
    // reply comes, "" no longer equals `meetID` and the reply is dropped, so it cannot overwrite
    // the content of M1.
    const asked = this.meetID();
    const reply = await this.http.get<Record<string, unknown>>(`${this.root}/app/getMeetingContent.do`, {
      key: this.key,
      funId: this.fun ?? '',
      tableName: this.tbname ?? '',
      meetID: asked,
    });
    if (!reply.success || asked !== this.meetID()) return;
    // Fields missing from the reply keep their present values, including ones the user has typed.
    // The form is read inside `update`, after the wait, so edits made in the meantime are not
    // lost.
    this.form.update((form) => mergeContent(form, reply.data));
  }

  /**
   * `deptlist` can be a plain property because it is read when the popover opens and not by the
   * template.
   */
  async load(): Promise<void> {
    this.deptlist = await this.trees.getmeetuser('users', 'A');
  }

  /**
   * A cleared select can give null or undefined, and both mean a new meeting. Choosing the current
   * meeting again returns early, which saves a request and keeps edits from being overwritten.
   * `meetID` has to be set before the request, since `getmeetcontent` reads it at its start.
   */
  chooseMeeting(value: unknown): void {
    const id = value === undefined || value === null ? '' : String(value);
    if (id === this.meetID()) return;
    this.meetID.set(id);
    void this.getmeetcontent();
  }

  /**
   * Ties the value's type to the field name, so a text cannot be stored in `fileId`, for example.
   */
  set<K extends keyof MeetingForm>(field: K, value: MeetingForm[K]): void {
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  /**
   * The current time is passed along because its seconds are kept: picking 2027-02-01T14:30 over a
   * time ending in :45Z gives 2027-02-01T14:30:45Z. An empty pick yields undefined and leaves the
   * field alone.
   */
  pickTime(field: 'actTime' | 'endTime', picked: unknown): void {
    const time = pickedTime(picked, this.form()[field]);
    if (time !== undefined) this.set(field, time);
  }

  /**
   * Waits until the popover closes. Without a node the previous host stays; with one, ID and name
   * change in a single update, so the name shown always belongs to the ID that is sent.
   */
  async openxiangmu(): Promise<void> {
    const node = (await this.ui.showpopover(
      'WorkspacexiangmuPage',
      {},
      { data: this.deptlist },
      { cssClass: 'pop95' },
    )) as TreeNode | undefined | null;
    if (!node) return;
    this.form.update((form) => ({ ...form, hostId: node.id, hostIdMC: node.name }));
  }

  /**
   * Checks first, then posts, then closes. The three early returns happen before anything is sent
   * and leave the form untouched. After a success a further call posts nothing, while after a
   * refusal the user can save again.
   */
  @oneWrite()
  async save(): Promise<void> {
    // One snapshot serves both the checks and the body, so what was checked is what is sent.
    const form = this.form();
    // Applies to additions too, although `appendBody` sends neither the name, the times nor the
    // host.
    if (missingRequired(form)) {
      this.ui.showtoast('warning', REQUIRED_WARNING);
      return;
    }
    const mode = this.type();
    // "A" without a meeting gives "new", "BY" with "M1" gives "append", and an empty or unknown
    // mode gives undefined, which ends the save silently.
    const kind = saveKind(mode, this.meetID());
    if (!kind) return;
    // Mode "A" yields an empty list whatever the rows hold. "BY" yields a warning if a row has no
    // update field, while "BN" sends such a row with an empty `sel`.
    const table = participantUpdates(mode, this.list(form.table?.data));
    // The result has either `warning` or `list`; this test lets TypeScript narrow it, so
    // `table.list` is available below.
    if ('warning' in table) {
      this.ui.showtoast('warning', table.warning);
      return;
    }
    // An addition carries the meeting in its body. A new meeting carries the record keys, table
    // and function in the address, where "K1,K2" becomes "K1%2CK2".
    const reply =
      kind === 'append'
        ? await this.http.postN(
            'root',
            'app/update/mettening.do',
            appendBody(this.fun ?? '', form, this.meetID(), table.list),
            ['token', 'json'],
          )
        : await this.http.postN(
            'root',
            newMeetingPath(this.key, this.tbname ?? '', this.fun ?? ''),
            newMeetingBody(form, mode, this.userslist, table.list),
            ['token', 'json'],
          );
    // Leaves the page and its input as they are, so the user can change something and try again.
    if (!reply.success) return;
    // Reached after a success alone and before the delay begins, because the button stays on
    // screen until the page is removed.
    writesOf(this).closing();
    this.ui.showtoast('success', reply.msg ?? '');
    setTimeout(() => void this.nav.remove(this.host.nativeElement), CLOSE_AFTER_SAVE_MS);
  }
}
