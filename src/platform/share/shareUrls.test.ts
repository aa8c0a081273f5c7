/*
 * Checks the addresses a share opens, in an app or on a web page, and that the app configuration
 * declares their schemes. The expected addresses are built from one article whose URL and title
 * hold characters that would break an unencoded query. The schemes are then taken from the same
 * address builders, so a new share target without a declaration fails here.
 */
import { appShareUrl, webShareUrl } from './shareUrls';
import { SHARE_APPS, type ShareApp, type ShareSingleOptions } from './types';

/**
 * The "&" and "#" would cut the address short if left unencoded. The empty message counts as none,
 * so the title is used.
 */
const article: Omit<ShareSingleOptions, 'social'> = {
  url: 'https://kickora.test/articles/1001?x=1&y=2#top',
  title: 'Garuda & Banteng: 2-1',
  message: '',
};
const U = encodeURIComponent(article.url);
const T = encodeURIComponent('Garuda & Banteng: 2-1');
/**
 * Title and address are joined by a space and encoded as one value, for targets with a single text
 * field.
 */
const TU = encodeURIComponent(`Garuda & Banteng: 2-1 ${article.url}`);

describe('share targets', () => {
  // Null means there is no app address, leaving the web page as the way to share.
  test.each<[ShareApp, string | null, string]>([
    ['facebook', null, `https://www.facebook.com/sharer/sharer.php?u=${U}`],
    ['twitter', `twitter://post?message=${TU}`, `https://twitter.com/intent/tweet?text=${T}&url=${U}`],
    ['whatsapp', `whatsapp://send?text=${TU}`, `https://api.whatsapp.com/send?text=${TU}`],
    ['line', `line://msg/text/?${U}`, `https://social-plugins.line.me/lineit/share?url=${U}`],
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
    expect(webShareUrl({ social: 'twitter', url: 'https://a.test/v' })).toBe(
      `https://twitter.com/intent/tweet?url=${encodeURIComponent('https://a.test/v')}`,
    );
  });
});

describe('the app declares the schemes it looks share targets up by', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const appConfig = require('../../../app.json') as { expo: { plugins: unknown[] } };
  const entry = appConfig.expo.plugins.find(
    (plugin): plugin is [string, { schemes: string[] }] =>
      Array.isArray(plugin) && plugin[0] === './plugins/withShareQueries',
  );
  // Without the plugin entry the list is empty and the checks below fail.
  const declared = entry?.[1].schemes ?? [];
  const schemeOf = (url: string) => url.slice(0, url.indexOf(':'));

  test.each(SHARE_APPS)('%s: its app address and web page scheme are declared', (social) => {
    const app = appShareUrl({ ...article, social });
    if (app) expect(declared).toContain(schemeOf(app));
    expect(declared).toContain(schemeOf(webShareUrl({ ...article, social })));
  });

  test('the plugin writes them as iOS query schemes and Android VIEW queries', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { addQueries, addQueriesSchemes } = require('../../../plugins/withShareQueries');
    // Existing entries stay in front, and "https" is left out on iOS.
    expect(addQueriesSchemes({ LSApplicationQueriesSchemes: ['fb'] }, declared)).toEqual({
      LSApplicationQueriesSchemes: ['fb', ...declared.filter((s) => s !== 'https')],
    });
    const manifest = addQueries({ manifest: { $: {}, queries: [] } }, declared);
    const schemes = manifest.manifest.queries.flatMap((q: { intent: { data: { $: Record<string, string> }[] }[] }) =>
      q.intent.flatMap((i) => i.data.map((d) => d.$['android:scheme'])),
    );
    // Android keeps "https", and the order is that of the declaration.
    expect(schemes).toEqual(declared);
    // run twice (a second prebuild), nothing is added twice
    expect(addQueries(manifest, declared).manifest.queries).toHaveLength(1);
  });
});
