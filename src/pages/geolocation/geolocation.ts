/*
 * Loads the day's periods, holds them with the kind, log and hours in signals, and sends punches
 * through a chain of checks. kaoqing starts the chain: kind "N" first needs a readable BSSID that
 * the server accepts, then both kinds go through save, which takes the position, has it confirmed
 * and posts the body built by punchRequest. A step that fails ends the chain before anything is
 * posted. After an accepted post getinfo loads the day again, and applyDay works out the new
 * signal values from the reply.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { BackButton } from '../../components/back-button/back-button';
import { UploadFileComponent } from '../../components/upload-file/upload-file';
import { HttpProvider } from '../../providers/http/http';
import { LocationFix, NatvieProvider } from '../../providers/natvie/natvie';
import { Navigation } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import { AttendanceSlot, ProjectOption, TaskTimeRow, photosOf } from './attendance-slot';
import { WIFI_UNREADABLE, readBssid } from './read-bssid';
import { WorkHoursComponent } from './work-hours/work-hours';
import { PunchKind, PunchType, applyDay, punchRequest, showsInButton, showsOutButton } from './punch-rules';
import { oneWrite } from '../../providers/write-guard/write-guard';

/** The make-up punch requests: records of this function in the generic list. */
export const MAKE_UP_FUNCTION = 'COWA0506';

/** Punching in and out for each period of the day, in the office (Wi-Fi checked) or in the field. */
@Component({
  selector: 'page-geolocation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    UploadFileComponent,
    WorkHoursComponent,
  ],
  templateUrl: './geolocation.html',
  styleUrl: './geolocation.scss',
})
export class GeolocationPage implements OnInit {
  @Input() title: string | undefined;

  private http = inject(HttpProvider);
  private natvie = inject(NatvieProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);

  readonly times = signal<AttendanceSlot[]>([]);
  readonly type = signal<PunchKind>('N');
  readonly remark = signal('');
  readonly sub = signal<TaskTimeRow[]>([]);
  readonly tag = signal(false);
  readonly tags = signal<ProjectOption[]>([]);
  /** The BSSID last read on this page. */
  mac = '';

  protected readonly showsIn = showsInButton;
  protected readonly showsOut = showsOutButton;
  /**
   * Returns the period's own array, created when the reply gave none, so a photo pushed into it is
   * among those punchRequest joins later.
   */
  protected readonly photosOf = photosOf;

  /**
   * Neither load is awaited and they may finish in either order; they write different signals, so
   * neither overwrites the other.
   */
  ngOnInit(): void {
    void this.getinfo();
    void this.gettag();
  }

  async getinfo(): Promise<void> {
    const reply = await this.http.get(`${this.http.getURL()}/app/cowax/sign/info.do`);
    if (!reply.success) return;
    // The current values go in so that applyDay can keep what the reply lacks: without taskTimes
    // the hours stay, while a reply with periods replaces the log with the last period's.
    const next = applyDay(
      { times: this.times(), remark: this.remark(), type: this.type(), sub: this.sub() },
      reply.data as { dzkqInfo?: unknown; taskTimes?: unknown },
    );
    this.times.set(next.times);
    this.remark.set(next.remark);
    this.type.set(next.type);
    this.sub.set(next.sub);
  }

  async gettag(): Promise<void> {
    const reply = await this.http.get(`${this.http.getURL()}/app/cowa/sign/task/tag.do`);
    if (reply.success && reply.data) {
      this.tag.set(true);
      void this.congbiao();
    }
  }

  async congbiao(): Promise<void> {
    const uid = encodeURIComponent(String(this.http.getuserinfo('uid') ?? ''));
    const reply = await this.http.get<ProjectOption[]>(`${this.http.getURL()}/app/pm/${uid}/projects.do`);
    this.tags.set(Array.isArray(reply.data) ? reply.data : []);
  }

  setType(value: unknown): void {
    if (value === 'N' || value === 'W') this.type.set(value);
  }

  /** A punch of one period: Wi-Fi check in the office, then the position, its confirmation and the post. */
  async kaoqing(at: number, punch: PunchType): Promise<void> {
    if (this.type() === 'N') {
      const mac = await this.getmac();
      if (mac === undefined) {
        this.ui.showtoast('warning', WIFI_UNREADABLE);
        return;
      }
      // Stored before the server's check, so a refused BSSID stays here and goes out as macAddr
      // with a later field punch.
      this.mac = mac;
      if (!(await this.getwifi(mac))) return;
    }
    await this.save(at, punch);
  }

  getmac(): Promise<string | undefined> {
    return readBssid(this.natvie);
  }

  async getwifi(mac: string): Promise<boolean> {
    const reply = await this.http.get(`${this.http.getURL()}/app/wifi/mac/${encodeURIComponent(mac)}/check.do`);
    return reply.success === true;
  }

  @oneWrite()
  async save(at: number, punch: PunchType): Promise<void> {
    let position: LocationFix;
    // firstValueFrom rejects when the location stream fails or completes without a value; either
    // way the punch ends here with nothing posted.
    try {
      position = await firstValueFrom(this.natvie.getLocation());
    } catch {
      return;
    }
    // J takes the longitude and W the latitude. Exactly true goes on; a cancel (false) or a close
    // from outside (undefined) ends the punch.
    const confirmed = await this.ui.showpopover('LocationPage', {}, { J: position.lng, W: position.lat });
    if (confirmed !== true) return;
    // Built after the confirmation, from the signals as they stand then. meid is null when
    // localStorage has no "uuid" entry.
    const body = punchRequest({
      slots: this.times(),
      at,
      type: punch,
      position,
      remark: this.remark(),
      sub: this.sub(),
      meid: localStorage.getItem('uuid'),
      mac: this.mac,
      kind: this.type(),
    });
    const reply = await this.http.postN('root', 'app/cowax/sign.do', body, ['token', 'json']);
    if (reply.success) {
      this.ui.showtoast('success', '打卡成功');
      void this.getinfo();
    }
  }

  add(): void {
    // A new array is needed because a signal does not notify when it is given the same reference;
    // the existing row objects carry over with any edits made in them.
    this.sub.update((rows) => [...rows, { projectId: '', taskTime: '' }]);
  }

  delete(i: number): void {
    // Rows go by position, since two may name the same project: deleting 1 of three rows keeps 0
    // and 2.
    this.sub.update((rows) => rows.filter((_, j) => j !== i));
  }

  gotocalendar(): void {
    void this.nav.push('CalendarPage');
  }

  gotobuqing(): void {
    this.http.setfunid(MAKE_UP_FUNCTION);
    void this.nav.push('PUBLICPage', { fun: MAKE_UP_FUNCTION, LMKJCD_FUNTYPE: '3' });
  }
}
