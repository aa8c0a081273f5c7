/*
 * Pins the exact app and web addresses built for each target, including how text and address are
 * encoded and which text is chosen.
 */
import { appShareUrl, webShareUrl } from './shareUrls';
import type { ShareApp, ShareSingleOptions } from './types';

/**
 * The address holds "?", "&" and "#", and the title "&" and ":", which would split or cut the
 * query if left unencoded. The empty message makes the title the text.
 */
const article: Omit<ShareSingleOptions, 'social'> = {
  url: 'https://kickora.test/articles/1001?x=1&y=2#top',
  title: 'Garuda & Banteng: 2-1',
  message: '',
};
const U = encodeURIComponent(article.url);
const T = encodeURIComponent('Garuda & Banteng: 2-1');
/**
 * Targets with a single text field get title and address joined by a space, then encoded as one
 * value.
 */
const TU = encodeURIComponent(`Garuda & Banteng: 2-1 ${article.url}`);

describe('share targets', () => {
  test.each<[ShareApp, string | null, string]>([
    ['facebook', null, `https://www.facebook.com/sharer/sharer.php?u=${U}`],
    ['twitter', `twitter://post?message=${TU}`, `https://twitter.com/intent/tweet?text=${T}&url=${U}`],
    ['whatsapp', `whatsapp://send?text=${TU}`, `https://api.whatsapp.com/send?text=${TU}`],
    ['line', `line://msg/text/?${TU}`, `https://social-plugins.line.me/lineit/share?url=${U}`],
  ])('%s: app address and web share page carry the whole address as one value', (social, app, web) => {
    expect(appShareUrl({ ...article, social })).toBe(app);
    expect(webShareUrl({ ...article, social })).toBe(web);
    // the shared address comes back whole out of the query
    expect(decodeURIComponent(webShareUrl({ ...article, social }))).toContain(article.url);
  });

  test('a message wins over the title; with neither only the address goes', () => {
    expect(appShareUrl({ social: 'whatsapp', url: 'https://a.test/v', title: 'T', message: 'M' })).toBe(
      `whatsapp://send?text=${encodeURIComponent('M https://a.test/v')}`,
    );
    // Without any text, the text parameter is left out entirely instead of being sent empty.
    expect(webShareUrl({ social: 'twitter', url: 'https://a.test/v' })).toBe(
      `https://twitter.com/intent/tweet?url=${encodeURIComponent('https://a.test/v')}`,
    );
  });
});
