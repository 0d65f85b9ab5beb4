/*
 * Loads one meeting's detail, keeps it in a signal and holds editable copies of its photo paths
 * and file ids beside it. From there the user can scan a code to sign in or out, save the minutes,
 * or open the attendee list. A sign-in reported as done loads the detail again, which replaces the
 * photo arrays too. The place reported by the location widget goes to the signing helper, which
 * the scan callback later calls with the code, the user and the photos.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { hourglassOutline, locationOutline } from 'ionicons/icons';
import { BackButton } from '../../../../components/back-button/back-button';
import { type LocatedPlace, LocationComponent } from '../../../../components/location/location';
import { UploadFileComponent } from '../../../../components/upload-file/upload-file';
import { AutosizeDirective } from '../../../../directives/autosize/autosize';
import { DangjianProvider } from '../../../../providers/dangjian/dangjian';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';
import { PlacedSignIn } from '../../../../providers/sign-in/placed-sign-in';
import { utils } from '../../../../providers/utils/utils';
import { ACTIVITY_PLACE_READER } from '../../wodehuodong/huodongxiangqing/place-reader';
import { type PartyMeetingDetail, SIGN_STATE, detailParts } from '../party-meeting-rules';
import { PROGRESS } from '../../progress-labels';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/**
 * One of the user's party meetings: its progress and the user's own sign-in state, the user's
 * minutes and photos, and the sign-in and sign-out by a scanned code with the position the
 * location widget reported.
 */
@Component({
  selector: 'page-wodehuiyixiangqing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    AutosizeDirective,
    LocationComponent,
    UploadFileComponent,
  ],
  providers: [DangjianProvider, ACTIVITY_PLACE_READER],
  templateUrl: './wodehuiyixiangqing.html',
  styleUrls: ['../../sign-in-detail.scss', './wodehuiyixiangqing.scss'],
})
export class WodehuiyixiangqingPage implements OnInit {
  /** The meeting's `KHAP_ID`. */
  @Input() id: string | undefined;

  private dangjian = inject(DangjianProvider);
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);

  /** The reply list; nothing before it has come or after a failure. */
  readonly detail = signal<PartyMeetingDetail[] | undefined>(undefined);
  /** The user's photo paths and their file ids, at the same index; the upload changes them in place. */
  placePicList: string[] = [];
  wdfjId: string[] = [];
  /**
   * Imported names are out of a template's reach, so these are held as members.
   */
  readonly progress = PROGRESS;
  readonly signState = SIGN_STATE;
  readonly parts = detailParts;
  /**
   * Created once per page, so the place given through location and the later scan meet in the same
   * object.
   */
  readonly signing = new PlacedSignIn({
    post: (request) => this.dangjian.OA_OA0403_qiandao(request),
    signedIn: (msg) => {
      // Not awaited, so the message does not wait for the reload.
      void this.getinfo();
      this.ui.showtoast('success', msg);
    },
  });

  constructor() {
    addIcons({ hourglassOutline, locationOutline });
  }

  ngOnInit(): void {
    void this.getinfo();
  }

  async getinfo(): Promise<void> {
    const reply = await this.dangjian.APPhuiyixiangqing({ KHAP_ID: this.id ?? '' });
    // A reply that is no list leaves the detail, the photos and the ids as they were.
    if (!Array.isArray(reply)) return;
    const first = reply[0] as PartyMeetingDetail | undefined;
    // Copied so that changes made in place by the upload do not reach into the detail; an empty
    // reply list gives empty arrays.
    this.placePicList = Array.isArray(first?.PIC) ? [...first.PIC] : [];
    this.wdfjId = Array.isArray(first?.wdfjId) ? [...first.wdfjId] : [];
    this.detail.set(reply as PartyMeetingDetail[]);
  }

  location(place: LocatedPlace): void {
    this.signing.place(place);
  }

  @oneWrite()
  async qiandao(): Promise<void> {
    await this.nav.push('ScanPage', {
      // The photo array is read when the scan comes back, not when the scan page opens, so an
      // array replaced meanwhile by getinfo is the one sent.
      callback: (text?: string) => this.signing.attempt(text, this.http.getuser(), this.placePicList),
    });
  }

  @oneWrite()
  async fayan(): Promise<void> {
    const d = this.detail()?.[0];
    // Without a loaded meeting there is no key to save under, so nothing is posted.
    if (!d) return;
    // The minutes are read from the held detail object, the ids from the page's own array, so ids
    // added since loading are included.
    const reply = await this.http.postN(
      'root',
      'app/saveDetailPage.do',
      { YWKEY: d.KHAP_KEY ?? '', YWBZ: d.YWBZ ?? '', JYAO: d.TWYJ ?? '', WDFJID: [...this.wdfjId] },
      ['token', 'json'],
    );
    if (reply.success === true) this.ui.showtoast('success', reply.msg ?? '');
  }

  qiandaochaxun(): void {
    void this.nav.push('QiandaoPage', { key: this.detail()?.[0]?.groupId, khapid: this.id });
  }
}
