import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { filter } from 'ionicons/icons';
import { PublicPeoplelistProvider } from '../../providers/public-peoplelist/public-peoplelist';
import { NOTICE_LIST_STYLES, NOTICE_LIST_TEMPLATE, NoticeListPage, SENT } from '../oa1103/notice-list';
import { NOTICE_LIST_IMPORTS } from '../oa1103/oa1103';

/** The general notices the user sent. */
@Component({
  selector: 'page-oa1102',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: NOTICE_LIST_IMPORTS,
  providers: [PublicPeoplelistProvider],
  template: NOTICE_LIST_TEMPLATE,
  styles: NOTICE_LIST_STYLES,
})
export class OA1102 extends NoticeListPage {
  protected readonly kind = SENT;

  constructor() {
    super();
    addIcons({ filter });
  }
}
