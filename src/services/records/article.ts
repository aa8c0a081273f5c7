/*
 * Types the article answers, which come in two shapes. `ArticleDocument` and `ArticlesDocument`
 * hold article resources directly in `data`, while the list and related answers hold one wrapper
 * resource whose `attributes.articles` carries them. Nearly all attributes are optional, so
 * readers must handle absent values.
 */
import type { JsonApiResource, ListDocument, SingleDocument } from './jsonApi';

export interface ArticleAttributes {
  title?: string;
  /** markdown */
  summary?: string;
  /** markdown */
  content?: string;
  imageUrl?: string;
  imageCaption?: string;
  author?: string;
  /** minutes */
  readTime?: number;
  /** date-time text */
  createdAt?: string;
  video?: { id: string; [member: string]: unknown } | null;
  /** list names; the first is the article's list */
  lists?: string[];
  tags?: unknown[];
  updatedAt?: string;
  /**
   * Admits undeclared members as `unknown`, so a misspelt attribute name still compiles.
   */
  [member: string]: unknown;
}

export type ArticleResource = JsonApiResource<'articles', ArticleAttributes>;

/**
 * Articles are reached through `data.attributes.articles`, which may be absent.
 */
export type ArticleListResource = JsonApiResource<string, { title?: string; articles?: ArticleResource[] }>;

export type RelatedArticlesResource = JsonApiResource<string, { articles?: ArticleResource[] }>;

/** `getArticlesById` */
export type ArticleDocument = SingleDocument<ArticleResource>;
/** `getArticlesInfoNews` */
export type ArticlesDocument = ListDocument<ArticleResource>;
/** `getListArticles`, `getListArticlesLimit`, `getListArticlesViewMore` */
export type ArticleListDocument = SingleDocument<ArticleListResource>;
/** `getRelatedArticles` */
export type RelatedArticlesDocument = SingleDocument<RelatedArticlesResource>;
