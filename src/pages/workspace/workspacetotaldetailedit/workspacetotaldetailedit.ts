/*
 * Edits one project theme held as a flat record in a single signal. The record starts empty, is
 * replaced by the server's reply, and from then on each field, department or person picked goes
 * through `change`, which publishes a fresh copy for the template. The department and person pages
 * return their choice through callbacks passed on opening. Saving checks the record, rewrites its
 * two times in place and posts it; only a successful post tells the opener and closes the page.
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
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { DatetimeComponent } from '../../../components/datetime/datetime';
import { DIRECTIVES } from '../../../directives/directives.module';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import type { PickerDept, PickerPerson } from '../../usersetting/sanhuiyike/sanhuiyikeperson/picker-tree';
import { delayedSave } from '../workspaceadd-rules';
import { type OlderTheme, emptyTheme, olderThemeWarning, plainTime } from './older-edit-rules';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';

/**
 * The earlier edit form of a project theme: it loads the theme and lets its fields be changed.
 * No page opens it any more and its screen offers no save; `save` posts the theme whole.
 */
@Component({
  selector: 'page-workspacetotaldetailedit',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    BackButton,
    DatetimeComponent,
    DIRECTIVES,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>workspacetotaldetailedit</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let p = params();
      <ion-list>
        <ion-item>
          <ion-label>名称</ion-label>
          <ion-input aria-label="名称" [ngModel]="p.theme" (ngModelChange)="set('theme', $event)"></ion-input>
        </ion-item>
        <datetime title="开始时间" [time]="p.time_b" (timeChange)="set('time_b', $event)" />
        <datetime title="结束时间" [time]="p.time_e" (timeChange)="set('time_e', $event)" />
        <ion-item lines="none"><ion-label>内容</ion-label></ion-item>
        <div class="box">
          <textarea
            autosize
            aria-label="内容"
            placeholder="请输入内容"
            rows="2"
            [ngModel]="p.content"
            (ngModelChange)="set('content', $event)"
          ></textarea>
        </div>
        <ion-item [button]="true" (click)="selectbumen()">
          <ion-label>责任部门</ion-label>
          <span slot="end">{{ p.dept_mc }}</span>
        </ion-item>
        <ion-item>
          <ion-label>责任人</ion-label>
          <ion-button slot="end" size="small" (click)="selectperson('fzr', 1)">添加</ion-button>
        </ion-item>
        @if (p.fzr_mc) {
          <div class="people">
            <span class="person"><text-avatar [text]="p.fzr_mc" />{{ p.fzr_mc }}</span>
          </div>
        }
        <ion-item>
          <ion-label>发起人</ion-label>
          <ion-button slot="end" size="small" (click)="selectperson('fqr', 1)">添加</ion-button>
        </ion-item>
        @if (p.fqr_mc) {
          <div class="people">
            <span class="person"><text-avatar [text]="p.fqr_mc" />{{ p.fqr_mc }}</span>
          </div>
        }
        <ion-item>
          <ion-label>参与人</ion-label>
          <ion-button slot="end" size="small" (click)="selectperson('cyr', 9999)">添加</ion-button>
        </ion-item>
        <div class="people">
          @for (u of p.users_cyr; track $index) {
            <span class="person"><text-avatar [text]="u.uname" />{{ u.uname }}</span>
          }
        </div>
        <ion-item lines="none"><ion-label>备注</ion-label></ion-item>
        <div class="box">
          <textarea
            autosize
            aria-label="备注"
            placeholder="请输入备注内容"
            rows="2"
            [ngModel]="p.remark"
            (ngModelChange)="set('remark', $event)"
          ></textarea>
        </div>
      </ion-list>
    </ion-content>
  `,
  // the text boxes as the other project forms draw them; the people rows are this form's own
  styleUrl: '../workspace-form.scss',
  styles: `
    .people {
      display: flex;
      flex-wrap: wrap;
      gap: 8px 14px;
      padding: 4px 16px 8px;
    }
    .person {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      font-size: 14px;
    }
  `,
})
export class WorkspacetotaldetaileditPage implements OnInit {
  @Input() bh: string | undefined;
  @Input() sjglbz: string | undefined;
  /**
   * Called after a successful save and just before this page is removed.
   */
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Starts as a complete empty record, so the template can read each field before anything is
   * loaded.
   */
  readonly params = signal<OlderTheme>(emptyTheme(undefined));

  ngOnInit(): void {
    // The inputs are not yet set when the field above is initialised, so the empty theme is made
    // again here with `sjglbz`. It must come before the load, whose reply replaces the record
    // whole.
    this.params.set(emptyTheme(this.sjglbz));
    void this.getdetail();
  }

  async getdetail(): Promise<void> {
    const auid = encodeURIComponent(String(this.http.getuserinfo('auid') ?? ''));
    const reply = await this.http.get<OlderTheme>(
      `${this.http.getURL() ?? ''}/app/activity/activities/theme/${auid}/${encodeURIComponent(this.bh ?? '')}.do`,
    );
    // The reply replaces the record, it is not merged: fields typed before it arrives are lost,
    // and `sjglbz` is then the server's. A failed load keeps the empty theme.
    if (reply.success === true && reply.data) this.params.set(reply.data);
  }

  /**
   * The one way the form's fields are changed on screen. The edit works on the current object,
   * then a shallow copy is set, because a signal given the same object again sees no change and
   * would not redraw. Nested values such as `users_cyr` are shared between the old and the new
   * object, so an edit should replace that list, as `selectperson` does, and not push into it.
   */
  private change(edit: (theme: OlderTheme) => void): void {
    const theme = this.params();
    edit(theme);
    this.params.set({ ...theme });
  }

  /**
   * Values are kept as text: 5 becomes "5", and null or undefined becomes "", which
   * `olderThemeWarning` counts as not filled in.
   */
  set(field: string, value: unknown): void {
    this.change((t) => (t[field] = value === undefined || value === null ? '' : String(value)));
  }

  selectbumen(): void {
    void this.nav.push('WorkspaceselectbumenPage', {
      callback: (dept: PickerDept) =>
        this.change((t) => {
          // The name is what the screen shows and `seid` is the id stored beside it; both are set
          // in one edit so they cannot drift apart.
          t.dept_mc = dept.name;
          t.dept = dept.seid;
        }),
    });
  }

  /** 责任人 and 发起人 take the first ticked person, when there is one; 参与人 the whole list. */
  selectperson(role: 'fzr' | 'fqr' | 'cyr', length: number): void {
    void this.nav.push('SanhuiyikepersonPage', {
      length,
      // Runs when the person page hands back its list, and edits the record as it is then, so a
      // reply or an input that came in the meantime is kept.
      callback: (people: PickerPerson[]) =>
        this.change((t) => {
          // An empty list is taken too and clears the participants, after which a save warns
          // 请选择参加人员.
          if (role === 'cyr') {
            t.users_cyr = people;
            return;
          }
          // With nobody ticked the person chosen before stays.
          const first = people[0];
          if (!first) return;
          // The role names the pair of fields: 'fzr' writes `fzr_mc` with the name and `fzr` with
          // the id, 'fqr' writes `fqr_mc` and `fqr`.
          t[`${role}_mc`] = first.uname;
          t[role] = first.uid;
        }),
    });
  }

  @oneWrite()
  async save(): Promise<void> {
    // This is the object held by the signal, not a copy, so the times rewritten below stay
    // rewritten in the form, even when the post fails.
    const theme = this.params();
    const warning = olderThemeWarning(theme);
    // Only the first failed check is shown, and nothing has been altered or posted at this point.
    if (warning) {
      this.ui.showtoast('warning', warning);
      return;
    }
    // The picker's "2027-01-02T09:00:00Z" is posted as "2027-01-02 09:00:00". A second save after
    // a failure does no harm, since a plain time passes through unchanged.
    theme.time_b = plainTime(theme.time_b);
    theme.time_e = plainTime(theme.time_e);
    // A falsy result leaves the page open with all entries kept, so the user can save again.
    if (!(await delayedSave(() => this.http.postN('root', 'app/activity/add.do', theme, ['token', 'json'])))) return;
    writesOf(this).closing();
    this.ui.showtoast('success', '提交成功');
    // The opener is told while this page is still there; the removal is started last and not
    // waited for.
    this.callback?.();
    void this.nav.remove(this.host.nativeElement);
  }
}
