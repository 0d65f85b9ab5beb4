/*
 * Lists the children of one menu entry as rows that can be clicked, under that entry's name. The
 * entry arrives through the `data` input, and its name and children are copied into signals that
 * the template reads. A click passes the chosen child on to the menu dispatch, so the page itself
 * holds no rule about what a row opens.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MenuDispatch } from '../newworkspace/menu-dispatch';
import { DEFAULT_ICON_COLOR, MenuItem } from '../newworkspace/menu-item';
import { BackButton } from '../../components/back-button/back-button';
import { ServerMarkupPipe } from '../../pipes/server-markup/server-markup';

/** A menu folder: the sub-menu of one entry, each row opened by the folder dispatch. */
@Component({
  selector: 'page-caidanjia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerMarkupPipe, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (item of list(); track $index) {
        <div class="row" (click)="gotoiframe(item, item.LMKJCD_FUNTYPE)">
          <i
            class="iconfont"
            [style.color]="item.SYSMENU_CDBJS || defaultColor"
            [innerHTML]="item.SYSMENU_PATH | servermarkup"
          ></i>
          <span class="name">{{ item.funName }}</span>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
      height: 50px;
      padding: 0 16px;
      border-bottom: 1px solid #f0f0f0;
      background: #fff;
    }
    .iconfont {
      font-style: normal;
      font-size: 22px;
    }
    .name {
      font-size: 15px;
      color: #333;
    }
  `,
})
export class CaidanjiaPage implements OnInit {
  /** The entry whose sub-menu is shown. */
  @Input() data: MenuItem | undefined;
  private dispatch = inject(MenuDispatch);
  protected readonly defaultColor = DEFAULT_ICON_COLOR;
  readonly title = signal('');
  readonly list = signal<MenuItem[]>([]);

  /**
   * Inputs are set by the time this runs, which they are not yet in the constructor. The copy is
   * made once, so a later change of `data` doesn't reach the title or the rows.
   */
  ngOnInit(): void {
    this.title.set(this.data?.funName ?? '');
    // An entry whose `child` is absent or not an array gives an empty list, so the template's loop
    // has something to iterate.
    this.list.set(Array.isArray(this.data?.child) ? this.data.child : []);
  }

  gotoiframe(item: MenuItem, funtype: unknown): void {
    this.dispatch.open(item, funtype, 'folder');
  }
}
