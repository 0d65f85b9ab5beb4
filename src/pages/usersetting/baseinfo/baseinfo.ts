import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';

/** One row of the user's profile as the unit's server lists it. */
export interface ProfileRow {
  desc: string;
  value: string;
  /** Hidden rows keep their place: row indices count them. */
  display: boolean;
  readonly: boolean;
  /** The edit page's title prefix and input placeholder. */
  key: string;
}

/** The logged-in user's profile, with the roads to the password, signature and binding pages. */
@Component({
  selector: 'page-baseinfo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote],
  templateUrl: './baseinfo.html',
  styleUrl: './baseinfo.scss',
})
export class BaseinfoPage implements OnInit {
  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);

  readonly userinfo = signal<ProfileRow[]>([]);

  ngOnInit(): void {
    void this.getmessage();
  }

  async getmessage(): Promise<void> {
    const reply = await this.http.postN<ProfileRow[]>('root', 'app/userinfo.do', {}, ['token']);
    if (reply.success && Array.isArray(reply.data)) this.userinfo.set(reply.data);
  }

  itemSelected(item: ProfileRow, i: number): void {
    if (item.readonly) {
      this.ui.showtoast('warning', '无法修改此项');
      return;
    }
    void this.nav.push('BaseinfoeditPage', {
      item,
      i,
      callBack: (value: string) =>
        this.userinfo.update((rows) => rows.map((row, index) => (index === i ? { ...row, value } : row))),
    });
  }

  modifypassword(): void {
    void this.nav.push('ModifypasswordPage');
  }

  modifysusersingle(): void {
    void this.nav.push('UsersinglePage');
  }

  open(page: 'ZhanghaoPage' | 'BanwifiPage'): void {
    void this.nav.push(page);
  }
}
