/*
 * Drives the header's side menu in Chromium against the sandbox, with both tests starting from the
 * home tab that enterHome reaches. One follows menu entries into a category and back home; the
 * other makes the menu's code fail to load and checks that a later tap recovers. The sandbox and
 * browser are shared, while each test gets its own page through appPerTest.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { appPerTest, enterHome, type AppHarness, WAIT } from './harness';

let app: AppHarness;
let page: Page;

appPerTest((a, p) => {
  app = a;
  page = p;
});

test('the side drawer lists the sandbox menu, opens a category and goes home with "Beranda"', async () => {
  await enterHome(app, page);

  await page.getByTestId('header-menu').click();
  const drawer = page.getByTestId('SideDrawer');
  await drawer.waitFor(WAIT);
  for (const title of ['Beranda', 'Liga Nusantara', 'Timnas']) {
    await drawer.getByText(title, { exact: false }).first().waitFor(WAIT);
  }
  // The first entry is marked from the start.
  assert.equal(await page.getByTestId('menu-marker-selected').count(), 1);

  await drawer.getByText('Liga Nusantara').click();
  await page.getByTestId('scene-Category').waitFor(WAIT);
  // count() reads the page once without waiting, so the wait for the category scene has to come
  // first.
  assert.equal(await page.getByTestId('SideDrawer').count(), 0);
  assert.match(await page.getByTestId('scene-Category').innerText(), /Liga Nusantara/);

  await page.getByTestId('header-menu').click();
  await page.getByTestId('SideDrawer').getByText('Beranda').click();
  await page.waitForURL((url) => url.pathname === '/home', WAIT);
});

test('a side drawer whose code cannot be fetched closes again: the next menu tap opens it', async () => {
  await enterHome(app, page);
  // the connection drops: no further code arrives
  const scripts = /\/_expo\/static\/js\/web\/.+\.js$/;
  const refuse = (route: Route) => route.abort('internetdisconnected');
  await page.route(scripts, refuse);
  // Listening starts before the tap, since a message logged before the wait exists would be
  // missed.
  const failed = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('could not load SideDrawer'),
    ...WAIT,
  });
  await page.getByTestId('header-menu').click();
  await failed;
  assert.equal(await page.getByTestId('SideDrawer').count(), 0);

  // Lifting the block with the same pattern and handler lets the second tap fetch the code.
  await page.unroute(scripts, refuse);
  await page.getByTestId('header-menu').click();
  await page.getByTestId('SideDrawer').waitFor(WAIT);
});
