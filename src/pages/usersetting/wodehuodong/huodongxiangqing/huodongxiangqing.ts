import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { hourglassOutline } from 'ionicons/icons';
import { BackButton } from '../../../../components/back-button/back-button';
import { LocatedPlace, LocationComponent } from '../../../../components/location/location';
import { UploadFileComponent } from '../../../../components/upload-file/upload-file';
import { DangjianProvider } from '../../../../providers/dangjian/dangjian';
import { FunctionProvider } from '../../../../providers/function/function';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';
import { PlacedSignIn } from '../../../../providers/sign-in/placed-sign-in';
import { utils } from '../../../../providers/utils/utils';
import { signUpSucceeded } from './activity-rules';
import { ACTIVITY_PLACE_READER } from './place-reader';
import { oneWrite } from '../../../../providers/write-guard/write-guard';
import { PROGRESS } from '../../progress-labels';

/** The activity row the page is opened with. */
export interface ActivityItem {
  XH?: string;
  BH?: string;
  TYPE?: string;
  [field: string]: unknown;
}

/** One row of the activity's detail. */
export interface ActivityDetailRow {
  HDMC?: string;
  /** "W" not started, "J" running, "E" ended. */
  JXZT?: string;
  /** "Y" signed in, "N" not, "T" signed out. */
  QDZT?: string;
  HDMS?: string;
  HDKSSJ?: string;
  HDJSSJ?: string;
  HDDD?: string;
  BMJZSJ?: string;
  BMME?: string | number;
  /** "2" sign up, "1" sign in or out. */
  TYPEXQ?: string;
}

const SIGNED: Readonly<Record<string, string>> = { Y: '已签到', N: '未签到', T: '已签退' };

/**
 * One activity: its progress and the member's sign-in state, and what the member may do next:
 * sign up, or sign in and out by scanning the activity's code with the position and photos.
 */
@Component({
  selector: 'page-huodongxiangqing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    LocationComponent,
    UploadFileComponent,
  ],
  providers: [FunctionProvider, DangjianProvider, ACTIVITY_PLACE_READER],
  templateUrl: './huodongxiangqing.html',
  styleUrl: './huodongxiangqing.scss',
})
export class HuodongxiangqingPage implements OnInit {
  private fun = inject(FunctionProvider);
  private dangjian = inject(DangjianProvider);
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);

  @Input() item: ActivityItem | undefined;
  /** Called after a sign-up went through. */
  @Input() callBack: (() => void) | undefined;

  readonly data = signal<ActivityDetailRow[]>([]);
  readonly xianshibiaozhi = signal(false);
  readonly progress = PROGRESS;
  readonly signed = SIGNED;
  placePicList: string[] = [];
  /** Posts at once, with whatever position the widget has reported so far. */
  readonly signing = new PlacedSignIn({
    post: (request) => this.dangjian.OA_OA0403_qiandao(request),
    signedIn: (msg) => {
      void this.huodongxiangqing();
      this.ui.showtoast('success', msg);
    },
  });

  constructor() {
    addIcons({ hourglassOutline });
  }

  ngOnInit(): void {
    void this.huodongxiangqing();
  }

  async huodongxiangqing(): Promise<void> {
    const row = this.item ?? {};
    const reply = await this.fun.XMGL02_message({ XH: row.XH ?? '', BH: row.BH ?? '', TYPE: row.TYPE ?? '' });
    this.xianshibiaozhi.set(true);
    if (reply.success === true) this.data.set(Array.isArray(reply.data) ? reply.data : []);
  }

  @oneWrite()
  async baoming(): Promise<void> {
    const row = this.item ?? {};
    const reply = await this.fun.XMGL02_baoming({ XH: row.XH ?? '', BH: row.BH ?? '' });
    if (!signUpSucceeded(reply.success)) {
      this.ui.showtoast('error', '报名失败');
      return;
    }
    this.callBack?.();
    this.item = { ...row, TYPE: '1' };
    await this.huodongxiangqing();
    this.ui.showtoast('success', '报名成功');
  }

  location(place: LocatedPlace): void {
    this.signing.place(place);
  }

  @oneWrite()
  async qiandao(): Promise<void> {
    await this.nav.push('ScanPage', {
      callback: (text?: string) => this.signing.attempt(text, this.http.getuser(), this.placePicList),
    });
  }
}
