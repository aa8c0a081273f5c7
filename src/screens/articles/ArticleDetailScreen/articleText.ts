import { settings } from '../../../config/settings';
import type { ArticleAttributes } from '../../../services/records';

/**
 * The byline: author, the date and time as the record writes them (not moved to the device's
 * time zone), "WIB" and the reading time.
 */
export function byline({ author, createdAt, readTime }: ArticleAttributes): string {
  const at = typeof createdAt === 'string' ? createdAt : '';
  const minutes = readTime ?? '';
  return `${author ?? ''} - ${at.slice(0, 10)} ${at.slice(11, 16)} WIB - ${minutes} minute read`;
}

/** The summary shows as a quoted level-3 heading unless it is a quote already. */
export function summaryMarkdown(summary: string | undefined): string | null {
  if (typeof summary !== 'string' || summary.trim() === '') return null;
  return summary.startsWith('>') ? summary : `> ### ${summary}`;
}

/** The body without its tab characters. */
export function bodyMarkdown(content: string | undefined): string | null {
  return typeof content === 'string' ? content.replace(/\t/g, '') : null;
}

/** The article's page on the service's web site, which the share row shares. */
export function articleShareUrl(id: string): string {
  return `${settings.webHost}/articles/${encodeURIComponent(id)}`;
}
