import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { CompanyEntry, HttpProvider } from '../../../providers/http/http';
import { Navigation, ViewController } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { CustomUnitForm, DirectoryRow, chosenUnits, customEntry, mergeDirectory, sameUnit } from './unit-merge';

/**
 * The units the app keeps: the support server's directory plus units added by hand. Saving
 * replaces the stored unit list and lets its current unit take effect.
 */
@Component({
  selector: 'page-companylist',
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
    IonToggle,
  ],
  templateUrl: './companylist.html',
  styleUrl: './companylist.scss',
})
export class CompanylistPage implements OnInit {
  /** The stored unit list. */
  @Input() companylist: CompanyEntry[] = [];
  /** Receives the saved list. */
  @Input() callback?: (list: CompanyEntry[]) => void;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private view = inject(ViewController);

  readonly data = signal<CompanyEntry[]>([]);

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.http.postN<DirectoryRow[]>('config', 'app/getcoid.do', {});
    if (!reply.success || !Array.isArray(reply.data)) return;
    const merged = mergeDirectory(reply.data, this.companylist ?? []);
    // units added here before the directory arrived stay at the end
    this.data.update((added) => [...merged, ...added]);
  }

  setChosen(unit: CompanyEntry, chosen: boolean): void {
    unit.ischoose = chosen;
  }

  add(): void {
    void this.nav.push('AddcompanyPage', {
      callback: (form: CustomUnitForm) => this.data.update((list) => [...list, customEntry(form)]),
    });
  }

  async save(): Promise<void> {
    // read before choosing: custom rows are the held entries themselves, and choosing rewrites
    // their current marks
    const before = this.http.getcompanylist().find((entry) => entry.ischecked);
    const chosen = chosenUnits(this.data());
    if (!chosen) {
      this.ui.showtoast('warning', '必须选择一项');
      return;
    }
    const after = chosen.find((entry) => entry.ischecked);
    // the login of the unit left must not travel to the new unit's server
    if (!sameUnit(before, after)) this.http.endlogin();
    this.callback?.(chosen);
    void this.http.setcompanylist(chosen, true);
    await this.view.dismiss();
  }
}
