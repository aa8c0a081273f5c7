import type { ArticleAttributes, ArticleListResource, ArticleResource } from '../services/records';
import { isDrawable, judgedRecords, pictureAddress, textField } from './drawableRecords';

function defined<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

function videoOf(value: unknown): ArticleAttributes['video'] {
  if (value === null || typeof value !== 'object') return undefined;
  const { id } = value as { id?: unknown };
  return typeof id === 'string' || typeof id === 'number'
    ? { ...(value as object), id: String(id) }
    : undefined;
}

/**
 * An article's attributes with every field the screens draw kept only when it is of its kind: a
 * wrong field is left out, as if the record had none.
 */
export function articleAttributes(attributes: unknown): ArticleAttributes {
  const a = (attributes !== null && typeof attributes === 'object' ? attributes : {}) as Record<
    string,
    unknown
  >;
  return defined({
    ...a,
    title: textField(a.title),
    summary: textField(a.summary),
    content: textField(a.content),
    imageUrl: pictureAddress(a.imageUrl),
    imageCaption: textField(a.imageCaption),
    author: textField(a.author),
    readTime: typeof a.readTime === 'number' && Number.isFinite(a.readTime) ? a.readTime : undefined,
    createdAt: textField(a.createdAt),
    video: videoOf(a.video),
  });
}

/** An article as its card draws it, or null when it has no id or no text title to show. */
export function drawableArticle(record: unknown): ArticleResource | null {
  if (!isDrawable(record)) return null;
  const article = record as ArticleResource;
  const attributes = articleAttributes(article.attributes);
  if (attributes.title === undefined) return null;
  return { ...article, id: String(article.id), attributes };
}

/** The drawable articles of a list, each mended. */
export function drawableArticles(list: unknown, where: string): ArticleResource[] {
  return judgedRecords(list, where, drawableArticle);
}

/** The title of an article list, when it is a text. */
export function listTitle(list: ArticleListResource | null | undefined): string | undefined {
  return textField(list?.attributes?.title);
}
