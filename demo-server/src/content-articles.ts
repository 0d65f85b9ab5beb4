import { seed } from './seed.js';

/** An article of a media column of the unit's server (the activity plans among them). */
export interface ContentArticle {
  id: number | string;
  mediaId: string;
  auid: string;
  name: string;
  time: string;
  /** The article's text; the article page shows it as paragraphs. */
  content?: string;
}

/** The unit's column articles, read once per server. */
export const contentArticles = (): ContentArticle[] => seed<ContentArticle[]>('articles.json');
