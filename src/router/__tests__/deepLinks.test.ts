/*
 * Pins down how `routeUrl` turns a URL string into a list of effects, with no navigator or hooks
 * involved. Tables of examples cover the URLs that act, those that silently do nothing, and those
 * that are recognised but refused with a reason. A property test then feeds in generated text and
 * holds each opened id to `isContentId`.
 */
import fc from 'fast-check';
import { isContentId, routeUrl } from '../deepLinks';

const S = 'kk7394061852';

describe('URLs that reach the app', () => {
  test.each([
    // login and logout returns on the app's own scheme
    [`${S}://callback?code=c1&state=s1`, [{ kind: 'login', url: `${S}://callback?code=c1&state=s1` }]],
    [`${S}://callback`, [{ kind: 'login', url: `${S}://callback` }]],
    [`${S}://logout`, [{ kind: 'logout' }]],
    [`${S}://logout?from=web`, [{ kind: 'logout' }]],
    // deep links on the three schemes
    ['kickoratv://watch?v=123', [{ kind: 'video', videoID: '123' }]],
    [`${S}://watch?v=vd_9-A&t=30`, [{ kind: 'video', videoID: 'vd_9-A' }]],
    ['tv.kickoratv://watch?x=1&v=abc', [{ kind: 'video', videoID: 'abc' }]],
    ['kickoratv://articles/42?', [{ kind: 'article', articleID: '42' }]],
    ['kickoratv://articles/42?utm=x', [{ kind: 'article', articleID: '42' }]],
    ['kickoratv://watch?v=1://payments', [{ kind: 'video', videoID: '1' }]],
    [
      `tv.kickoratv://payments/in-app/notification?message=ok`,
      [{ kind: 'payments', url: 'tv.kickoratv://payments/in-app/notification?message=ok' }],
    ],
    // schemes match whatever their case; the rest of the URL keeps its own
    ['KICKORATV://watch?v=AbC', [{ kind: 'video', videoID: 'AbC' }]],
    ['Tv.KickoraTV://articles/42', [{ kind: 'article', articleID: '42' }]],
    [`KK7394061852://callback?code=c1`, [{ kind: 'login', url: 'KK7394061852://callback?code=c1' }]],
    [`KK7394061852://logout`, [{ kind: 'logout' }]],
  ])('%s', (url, effects) => {
    // The whole result is compared, so a URL that acts must not carry an `ignored` reason as well.
    expect(routeUrl(url, S)).toEqual({ effects });
  });

  test.each([
    // none of these does anything
    `${S}://logoutnow`,
    `${S}://please-logout`,
    `${S}://x?next=logout`,
    `${S}://x?next=callback`,
    'kickoratv://callback?code=1',
    'kickoratv://logout',
    'https://evil.example/kickoratv://watch?v=1',
    'kickoratvx://watch?v=1',
    `${S}0://watch?v=1`,
    'kickoratv:watch?v=1',
    'kickoratv://home',
    '',
  ])('%s does nothing', (url) => {
    expect(routeUrl(url, S).effects).toEqual([]);
  });

  test.each([
    'kickoratv://watch?v=../../users/me',
    'kickoratv://watch?v=%2e%2e%2fadmin',
    'kickoratv://watch?v=1%3Fx%3D2',
    'kickoratv://watch?v=',
    'kickoratv://watch?id=1',
    'kickoratv://watch/1',
    `kickoratv://watch?v=${'a'.repeat(65)}`,
    'kickoratv://articles/',
    'kickoratv://articles/42/../../admin',
    'kickoratv://articles/<script>',
    'kickoratv://articlesX',
    'kickoratv://articles/%34%32',
  ])('hostile %s is ignored with a reason', (url) => {
    // These rows name a known kind of link but fail on the id, so a reason comes back with the
    // empty list. A percent-encoded id is refused rather than decoded, and 65 characters are too
    // many.
    const routed = routeUrl(url, S);
    expect(routed.effects).toEqual([]);
    expect(routed.ignored).toMatch(/without a valid (video|article) id/);
  });

  test('any text: no throw, and an opened id is always a plain id', () => {
    // The empty prefix passes a body through as the entire URL. The bodies starting with `watch?`
    // or `articles/` steer random text as far as the id check, which wholly random strings would
    // seldom reach.
    const prefixes = fc.constantFrom('kickoratv://', `${S}://`, 'tv.kickoratv://', '');
    const bodies = fc.oneof(
      fc.string(),
      fc.string().map((s) => `watch?${s}`),
      fc.string().map((s) => `watch?v=${s}`),
      fc.string().map((s) => `articles/${s}`),
    );
    fc.assert(
      fc.property(prefixes, bodies, (prefix, body) => {
        // A URL without effects passes with nothing to check; a throw from `routeUrl` fails the
        // property by itself.
        for (const effect of routeUrl(prefix + body, S).effects) {
          if (effect.kind === 'video') expect(isContentId(effect.videoID)).toBe(true);
          if (effect.kind === 'article') expect(isContentId(effect.articleID)).toBe(true);
        }
      }),
    );
  });
});
