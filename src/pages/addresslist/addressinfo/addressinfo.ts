/*
 * Shows one person's details in a card. The id arrives as an input, ngOnInit starts a single
 * request for it, and the reply replaces the card signal, which redraws the OnPush template. Until
 * then, and if the request fails, the labels stand with empty values.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HttpProvider } from '../../../providers/http/http';

/** One person's card, as the address book's server gives it. */
export interface ContactCard {
  /**
   * A path below the server root; without it the template draws no photo.
   */
  BLOBSTREAM_WJM?: string;
  SBI_RYMC?: string;
  DEPT_NAME?: string;
  DUTIES_NAME?: string;
  SBI_ZSZCMC?: string;
  SBI_LXFS?: string;
  SBI_MOBILE?: string;
  state?: string;
}

/** The card of one person of the address book, fetched each time it opens. */
@Component({
  selector: 'page-addressinfo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content class="card">
      @if (card().BLOBSTREAM_WJM) {
        <img class="photo" alt="" [src]="server + '/' + card().BLOBSTREAM_WJM" />
      }
      <p>姓名：{{ card().SBI_RYMC }}</p>
      <p>部门：{{ card().DEPT_NAME }}</p>
      <p>职务：{{ card().DUTIES_NAME }}</p>
      <p>职称：{{ card().SBI_ZSZCMC }}</p>
      <p>
        座机号：<a [href]="'tel:' + (card().SBI_LXFS ?? '')">{{ card().SBI_LXFS }}</a>
      </p>
      <p>
        手机号：<a [href]="'tel:' + (card().SBI_MOBILE ?? '')">{{ card().SBI_MOBILE }}</a>
      </p>
      <p>状态：{{ card().state }}</p>
    </ion-content>
  `,
  styles: `
    .card {
      --padding-start: 14px;
      --padding-end: 14px;
      --padding-top: 10px;
    }
    .photo {
      height: 100px;
      display: block;
      margin: 0 auto 8px;
    }
    p {
      margin: 6px 0;
    }
  `,
})
export class AddressinfoPage implements OnInit {
  /** The person's id (`SBI_GH`). */
  @Input() id: string | undefined;
  private http = inject(HttpProvider);
  /**
   * Initialised after http, which it uses; the template also builds the photo's address from it.
   */
  protected server = this.http.getURL('root') ?? '';
  /**
   * Starts as an empty object rather than undefined, so the template can read its fields before
   * the reply.
   */
  readonly card = signal<ContactCard>({});

  ngOnInit(): void {
    void this.getdetail();
  }

  async getdetail(): Promise<void> {
    // Escaping keeps an id with a slash or question mark within one path segment; a missing id
    // becomes an empty segment.
    const id = encodeURIComponent(this.id ?? '');
    const reply = await this.http.get<ContactCard>(`${this.server}/app/div/txl/${id}.do`);
    // A reply without success or data leaves the card as it was.
    if (reply.success && reply.data) this.card.set(reply.data);
  }
}
