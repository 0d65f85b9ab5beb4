/*
 * Reads the article of a learning plan by its media id and shows the first entry of the reply. The
 * articles signal drives three views: undefined shows nothing below the header, an empty list
 * shows the no-data picture, and a filled list shows the article. The article's body is markup and
 * passes through the servermarkup pipe before it is bound as HTML.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { HttpProvider } from '../../../../providers/http/http';
import { ServerMarkupPipe } from '../../../../pipes/server-markup/server-markup';

/** The fields of an article that the plan's study page shows. */
interface PlanArticle {
  /**
   * Like the other fields except GOLDENIDEA_GITEXT, this is interpolated, so Angular shows any
   * markup in it as plain text.
   */
  GOLDENIDEA_GITITLE?: string;
  GOLDENIDEA_CJSJ?: string;
  GOLDENIDEA_CJR?: string;
  GOLDENIDEA_ZY?: string;
  /**
   * Bound through innerHTML, so it must keep going through the servermarkup pipe.
   */
  GOLDENIDEA_GITEXT?: string;
}

/** The study article of a learning plan. */
@Component({
  selector: 'page-xianshangxuexijihua',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerMarkupPipe, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>学习资料</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (articles(); as list) {
        @if (list[0]; as a) {
          <h2 class="title">{{ a.GOLDENIDEA_GITITLE }}</h2>
          <div class="meta">
            <span>{{ a.GOLDENIDEA_CJSJ }}</span><span class="author">{{ a.GOLDENIDEA_CJR }}</span>
          </div>
          <p class="summary">摘要：{{ a.GOLDENIDEA_ZY }}</p>
          <div class="body" [innerHTML]="a.GOLDENIDEA_GITEXT | servermarkup"></div>
        } @else {
          <img class="nodata" src="assets/imgs/nodata.png" alt="暂无数据" />
        }
      }
    </ion-content>
  `,
  styles: `
    .title {
      margin: 0 0 8px;
      font-size: 18px;
    }
    .meta {
      font-size: 13px;
      color: #888;
    }
    .author {
      margin-left: 16px;
    }
    .summary {
      text-indent: 2em;
      font-size: 14px;
      color: #666;
    }
    .body {
      font-size: 15px;
      line-height: 1.7;
    }
    .nodata {
      display: block;
      width: 50%;
      margin: 40px auto 0;
    }
  `,
})
export class XianshangxuexijihuaPage implements OnInit {
  /**
   * Has to be set before ngOnInit, which starts the only read; a later change does not load
   * another article.
   */
  @Input() mediaid: string | undefined;

  private http = inject(HttpProvider);
  /** The reply's articles; none until a reply that is a list has come. */
  readonly articles = signal<PlanArticle[] | undefined>(undefined);

  ngOnInit(): void {
    void this.getnewsdetail();
  }

  async getnewsdetail(): Promise<void> {
    // Typed as unknown because this address answers with a bare list, without the success and data
    // fields that the other calls check.
    const reply: unknown = await this.http.postN('root', 'getXWXQ.do', {
      mediaid: this.mediaid,
      userid: this.http.getuser().ukey,
    });
    // Being a list is the sign of success here. An empty list is stored and, being truthy, reaches
    // the inner check, where list[0] is undefined and the picture appears. Any other reply leaves
    // articles as it was.
    if (Array.isArray(reply)) this.articles.set(reply as PlanArticle[]);
  }
}
