import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { filter } from 'ionicons/icons';
import { BackButton } from '../../components/back-button/back-button';
import { OaNoticeRowComponent } from '../../components/oa-notice/oa-notice-row';
import { PublicPeoplelistProvider } from '../../providers/public-peoplelist/public-peoplelist';
import { NOTICE_LIST_STYLES, NOTICE_LIST_TEMPLATE, NoticeListPage, RECEIVED } from './notice-list';

export const NOTICE_LIST_IMPORTS = [
  FormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  BackButton,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonCheckbox,
  OaNoticeRowComponent,
];

/** The general notices the user received. */
@Component({
  selector: 'page-oa1103',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: NOTICE_LIST_IMPORTS,
  // the people tree of the receiver filter is cached for this open page only
  providers: [PublicPeoplelistProvider],
  template: NOTICE_LIST_TEMPLATE,
  styles: NOTICE_LIST_STYLES,
})
export class OA1103 extends NoticeListPage {
  protected readonly kind = RECEIVED;

  constructor() {
    super();
    addIcons({ filter });
  }
}
