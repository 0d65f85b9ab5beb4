import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AutoSlidesComponent } from '../../../components/auto-slides/auto-slides';
import { News21Component } from '../../../components/news21/news21';
import { News22Component } from '../../../components/news22/news22';
import { News23Component } from '../../../components/news23/news23';
import { DivscrollDirective } from '../../../directives/divscroll/divscroll';
import { SlideheightDirective } from '../../../directives/slideheight/slideheight';
import { dateOf, dateTimeOf, dayOf, yearMonthOf } from '../../../components/article-dates';
import { ContentSlot, NewsItem, isSet } from '../portal';

/** How often the pictures of a carousel and the notice ticker move on, and the title ticker. */
export const CAROUSEL_MS = 3000;
export const TITLE_TICKER_MS = 5000;

/**
 * One news column of the portal in the layout its style names: as a block of its own
 * ("single") or as a pane of a block's tab bar ("pane"), where some styles draw less and some
 * nothing. Taps are reported to the page, which opens the article or the column's list.
 */
@Component({
  selector: 'news-column',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    AutoSlidesComponent,
    DivscrollDirective,
    SlideheightDirective,
    News21Component,
    News22Component,
    News23Component,
  ],
  templateUrl: './news-column.html',
  styleUrl: './news-column.scss',
})
export class NewsColumnComponent {
  readonly slot = input<ContentSlot | undefined>();
  readonly mode = input<'single' | 'pane'>('single');
  /** An article was tapped. */
  readonly article = output<NewsItem>();
  /** The column's link to its article list was tapped. */
  readonly more = output<void>();

  protected readonly carouselMs = CAROUSEL_MS;
  protected readonly titleTickerMs = TITLE_TICKER_MS;
  protected dateOf = dateOf;
  protected dateTimeOf = dateTimeOf;
  protected dayOf = dayOf;
  protected yearMonthOf = yearMonthOf;
  protected isSet = isSet;

  open(item: NewsItem): void {
    this.article.emit(item);
  }
}
