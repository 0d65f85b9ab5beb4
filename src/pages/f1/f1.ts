import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { ViewController } from '../../providers/navigation/navigation';
import { f1treeComponent } from './f1component/tree/tree';
import { LookupRow, joinChecked, preselect } from './lookup-row';

/**
 * The code lookup popover: one row of a code tree by a tap, or in multi mode the ticked
 * top-level rows by "确定". "清空" closes it with no value, as a tap outside does.
 */
@Component({
  selector: 'page-f1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, f1treeComponent],
  templateUrl: './f1.html',
  styleUrl: './f1.scss',
})
export class F1Page implements OnInit {
  @Input() data: LookupRow[] | undefined;
  /** The lookup's description; not shown. */
  @Input() title: string | undefined;
  /** "Y": several rows may be ticked. */
  @Input() mutil: string | undefined;
  /** Keys to tick at opening, joined by ",". */
  @Input() value: string | undefined;
  /** The row field that `value` holds: "CODE" or "MSG". */
  @Input() type: string | undefined;

  private viewCtrl = inject(ViewController);
  protected multi = false;
  protected rows: LookupRow[] = [];

  ngOnInit(): void {
    this.multi = this.mutil === 'Y';
    this.rows = Array.isArray(this.data) ? this.data : [];
    preselect(this.rows, this.value, this.type);
  }

  goto(row: LookupRow): void {
    void this.viewCtrl.dismiss(row);
  }

  save(): void {
    void this.viewCtrl.dismiss(joinChecked(this.rows));
  }

  cancel(): void {
    void this.viewCtrl.dismiss();
  }
}
