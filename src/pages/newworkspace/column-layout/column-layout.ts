import { NgTemplateOutlet } from '@angular/common';
import { Directive, Signal, inject, input, output } from '@angular/core';
import { dateOf, dateTimeOf, dayOf, yearMonthOf } from '../../../components/article-dates';
import { AutoSlidesComponent } from '../../../components/auto-slides/auto-slides';
import { News21Component } from '../../../components/news21/news21';
import { News22Component } from '../../../components/news22/news22';
import { News23Component } from '../../../components/news23/news23';
import { DivscrollDirective } from '../../../directives/divscroll/divscroll';
import { SlideheightDirective } from '../../../directives/slideheight/slideheight';
import { FRAME_REFUSED_TEXT, FrameAllowList, SafehtmlPipe } from '../../../pipes/safehtml/safehtml';
import { NewsItem, isSet } from '../portal';

/** How often the pictures of a carousel and the notice ticker move on, and the title ticker. */
export const CAROUSEL_MS = 3000;
export const TITLE_TICKER_MS = 5000;
/** The header, the portal bar and the tab bar take this much of the screen above a framed portal. */
export const FRAME_OFFSET_PX = 141;

/** What the layout's template uses; each component that draws it imports these. */
export const COLUMN_LAYOUT_IMPORTS = [
  NgTemplateOutlet,
  AutoSlidesComponent,
  DivscrollDirective,
  SlideheightDirective,
  News21Component,
  News22Component,
  News23Component,
  SafehtmlPipe,
];

/** A column as the layout draws it: the home portal's content slot and the news tab's column both fit. */
export interface LayoutColumn {
  style: string;
  divmc: string;
  data: NewsItem[];
  /** "Y" shows the counts line of the list layouts. */
  HDBZ?: string;
  /** The carousel's image ratio "a:b" (home portal). */
  imgScale?: string;
  /** The notice styles' column code and count (home portal). */
  remark?: string;
  showCount?: number;
  /** The page of a framed portal (news tab). */
  url?: string;
}

/**
 * One news column in the layout its style names, as a group of its own ("single") or as a pane
 * under a tab bar ("pane"). The home portal and the news tab draw the same styles from one
 * template (column-layout.html) and one stylesheet; they differ in their looks, which the template
 * and the stylesheet tell apart by `news` and the host class: the news tab marks pinned and recent
 * articles everywhere, shows its frame and "news14" styles, and the home portal its notice blocks.
 * Taps are reported to the page, which opens the article or the column's article list.
 */
@Directive()
export abstract class ColumnLayout {
  readonly mode = input<'single' | 'pane'>('single');
  /** An article was tapped. */
  readonly article = output<NewsItem>();
  /** The column's link to its article list was tapped. */
  readonly more = output<void>();

  /** The column drawn; nothing while it has not arrived. */
  protected abstract readonly view: Signal<LayoutColumn | undefined>;
  /** The news tab's look, else the home portal's. */
  protected abstract readonly news: boolean;

  protected readonly carouselMs = CAROUSEL_MS;
  protected readonly titleTickerMs = TITLE_TICKER_MS;
  protected readonly dateOf = dateOf;
  protected readonly dateTimeOf = dateTimeOf;
  protected readonly dayOf = dayOf;
  protected readonly yearMonthOf = yearMonthOf;
  protected readonly isSet = isSet;
  /** A framed portal shows only an allowed address, and says so for any other. */
  protected readonly frames = inject(FrameAllowList);
  protected readonly refusedText = FRAME_REFUSED_TEXT;

  /** The text under a featured article or a card: the news tab's cut one, the home portal's whole one. */
  protected summaryOf(item: NewsItem): unknown {
    return this.news ? item.cutContent : item.content;
  }

  /** The height of a framed portal: the screen's height less the bars above it. */
  getDeviceHeight(): number {
    return window.innerHeight - FRAME_OFFSET_PX;
  }

  open(item: NewsItem): void {
    this.article.emit(item);
  }
}
