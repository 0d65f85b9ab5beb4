import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { PHYSICAL_TYPES, SealForm, SealRecord, SealUser, saveBody, sealForm } from '../seal-record';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';

/** A seal's name, physical type and local users; saves a new seal or an edited one. */
@Component({
  selector: 'page-yinkongpeizhang',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>印章</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="save()">保存</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-input
            label="印章名称"
            class="ion-text-right"
            [value]="form().name"
            (ionInput)="patch({ name: $event.detail.value ?? '' })"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-select
            label="印章类型"
            interface="alert"
            cancelText="取消"
            okText="确定"
            [value]="form().physicalType"
            (ionChange)="patch({ physicalType: $event.detail.value ?? '' })"
          >
            @for (t of types; track t) {
              <ion-select-option [value]="t">{{ t }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select
            label="本地用户"
            interface="alert"
            cancelText="取消"
            okText="确定"
            [multiple]="true"
            [value]="form().userIds"
            (ionChange)="patch({ userIds: $event.detail.value ?? [] })"
          >
            @for (u of users(); track u._id) {
              <ion-select-option [value]="u._id">{{ u.account }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class YinkongpeizhangPage implements OnInit {
  /** The seal to edit; empty or absent for a new one. */
  @Input() data: SealRecord | '' | undefined;
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private host = inject(ElementRef<HTMLElement>);

  readonly types = PHYSICAL_TYPES;
  readonly form = signal<SealForm>(sealForm(undefined));
  readonly users = signal<SealUser[]>([]);

  ngOnInit(): void {
    this.form.set(sealForm(this.data));
    void this.getusers();
  }

  async getusers(): Promise<void> {
    const reply = await this.http.postN<{ result?: SealUser[] }>('root', 'api/userlist.do', {}, ['json', 'token']);
    const result = reply.success ? reply.data?.result : undefined;
    if (Array.isArray(result)) this.users.set(result);
  }

  patch(change: Partial<SealForm>): void {
    this.form.update((f) => ({ ...f, ...change }));
  }

  @oneWrite()
  async save(): Promise<void> {
    const reply = await this.http.postN('root', 'api/saveSeal.do', saveBody(this.form()), ['json', 'token']);
    if (!reply.success) return;
    writesOf(this).closing();
    this.callback?.();
    void this.nav.remove(this.host.nativeElement);
  }
}
