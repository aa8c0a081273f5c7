/**
 * Articles in Chromium against the sandbox: a deep link opens an article with its text, and a
 * drawer category opens its article list with VIEW MORE.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appPerTest, callBridge, enterHome as openHome, type AppHarness, WAIT } from './harness';

let app: AppHarness;
let page: Page;

appPerTest((a, p) => {
  app = a;
  page = p;
});

/**
 * Has to stay a function: app and page are still unset when the module loads and are read only at
 * the call.
 */
const enterHome = () => openHome(app, page);

test('a deep link to article 1001 opens it with its title, byline, body, share row and related articles', async () => {
  await enterHome();
  // The link goes to the app already running, hence enterHome first. Its last path segment ends up
  // in the query: articles/1001 becomes /article?articleID=1001.
  await callBridge(page, 'openURL', 'kk7394061852://articles/1001');
  await page.waitForURL(
    (url) => url.pathname === '/article' && url.searchParams.get('articleID') === '1001',
    WAIT,
  );
  const scene = page.getByTestId('scene-article');
  await scene.getByTestId('article-title').waitFor(WAIT);
  assert.equal(
    await scene.getByTestId('article-title').innerText(),
    'Garuda Muda Kokoh di Puncak Klasemen Liga Nusantara',
  );
  // This file sets no fixed time, so date and time are matched by shape only, as in 2026-03-11
  // 10:00 WIB. The author and the three minutes of reading time are matched literally.
  assert.match(
    await scene.getByTestId('article-byline').innerText(),
    /^Redaksi Kickora - \d{4}-\d\d-\d\d \d\d:\d\d WIB - 3 minute read$/,
  );
  const body = await scene.getByTestId('article-body').innerText();
  assert.match(body, /Laga yang menentukan/);
  assert.match(body, /Statistik pertandingan/);
  // Heading and bold marks must not show up as plain text: the body is to be drawn from its
  // markup, not printed with it.
  assert.doesNotMatch(body, /##|\*\*/);
  // the interface speaks Indonesian by default
  await scene.getByText('Baca juga:').waitFor(WAIT);
  // Playwright trims and collapses white space when matching text, so the spaces around the words
  // make no difference.
  await scene.getByText(' Related Articles ').waitFor(WAIT);
  for (const target of ['facebook', 'twitter', 'line', 'whatsapp', 'link']) {
    await scene.getByTestId(`share-${target}`).waitFor(WAIT);
  }
  // Read only after the article's parts are on screen. The loop looks for each path anywhere in
  // the list, so the order of the requests and any further ones don't matter.
  const asked = app.sandbox.requestsTo('/api/v2/').map((r) => r.path);
  for (const path of [
    'articles/articles/1001',
    'articles/related/1001',
    'videos/playlists/recommend',
    'videos/mtc01',
  ]) {
    assert.ok(asked.includes(`/api/v2/${path}`), `${path} was asked for`);
  }
});

test('a drawer category opens its article list; VIEW MORE adds the next page', async () => {
  await enterHome();
  await page.getByTestId('header-menu').click();
  await page.getByTestId('SideDrawer').getByText('Liga Nusantara').click();
  const scene = page.getByTestId('scene-Category');
  await scene.getByTestId('CategoryTeamList').waitFor(WAIT);
  const cards = scene.locator('[data-testid^="category-card-"]');
  // Polls inside the page until exactly nine cards are drawn, as a count taken straight away could
  // come too early. The undefined is the function's argument; the options have to be the third
  // parameter.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="category-card-"]').length === 9,
    undefined,
    WAIT,
  );
  assert.equal(await cards.count(), 9);
  await scene.getByTestId('view-more').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="category-card-"]').length === 18,
    undefined,
    WAIT,
  );
  // The whole list is compared, so a repeated request or a third page fails the test too, as does
  // a change in the order of the parameters.
  assert.deepEqual(
    app.sandbox
      .requestsTo('/api/v2/articles/lists/liga-nusantara')
      .filter((r) => r.query.page !== undefined) // the home tab asks for its box without pages
      .map((r) => r.rawQuery),
    ['page=1&size=9', 'page=2&size=10'],
  );

  // a card opens its article
  await cards.first().click();
  await page.getByTestId('scene-article').getByTestId('article-title').waitFor(WAIT);
});
