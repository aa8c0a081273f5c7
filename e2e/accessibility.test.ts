/**
 * The main screens in Chromium against the sandbox, checked with axe-core: no finding of any impact
 * (names and roles of controls, names of pictures, list roles, landmarks, text contrast).
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { axeFindings } from './axe';
import { appPerTest, signIn, type AppHarness, WAIT } from './harness';

/**
 * The callback given to appPerTest fills these two, and the helpers below read them when they are
 * called, so nothing may touch them at module load.
 */
let app: AppHarness;
let page: Page;

// The match schedule's badges depend on the time: app and sandbox run on a Wednesday morning, when
// this week's tab holds every status a badge can show (replay, live, today, tomorrow, this week).
const NOW = new Date(2026, 2, 11, 10, 0).getTime();
/**
 * The order here is free, since both sides are sorted before they are compared. The set must match
 * exactly: a badge missing from the tab fails the test, and so does one not listed here.
 */
const BADGES = ['SIARAN ULANG', 'LIVE', 'LIVE HARI INI', 'LIVE BESOK', 'LIVE MINGGU INI'];

appPerTest(
  (a, p) => {
    app = a;
    page = p;
  },
  { now: NOW },
);

/**
 * The part of window.__kktv that this file types. The object exists only in builds that carry the
 * bridge, so it is read as optional.
 */
type Bridge = { names(): string[]; login(): void };

/**
 * Findings gathered over the screens of one test. The tests share this list, so it is emptied both
 * when a test enters the home tab and when it reports.
 */
let found: string[] = [];

/** Runs axe on the screen as it stands; the test reports every screen's findings at its end. */
async function check(screen: string): Promise<void> {
  // pictures and late answers settle first
  await page.waitForLoadState('networkidle');
  // Findings are collected instead of asserted here, so one screen's trouble doesn't stop the walk
  // and a single run lists them all. The screen's name goes in front because the finding itself
  // doesn't say where it was seen.
  for (const line of await axeFindings(page)) found.push(`${screen}: ${line}`);
}

/**
 * Empties the list before asserting, because the assertion throws and anything after it would not
 * run. Comparing the joined text with an empty string, instead of checking a count, makes the
 * failure print the findings themselves.
 */
function reportFindings(): void {
  const lines = found;
  found = [];
  assert.equal(lines.join('\n'), '');
}

/**
 * Clears what an earlier test left if it threw before reporting. The start screen is checked on
 * the way, so its findings count towards each test that enters through here.
 */
async function enterHome(): Promise<void> {
  found = [];
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  await check('start');
  await start.click();
  // The footer is looked up inside the scene because the article and category scenes have a
  // FooterBar too, and Playwright refuses to wait on a locator that matches several elements.
  await page.getByTestId('scene-_featuredTab').getByTestId('FooterBar').waitFor(WAIT);
}

// One long walk in which the order matters: each step starts from the screen the last one left.
// Every check comes after a wait for something on the new screen; without it axe could still be
// looking at the previous one.
test('the start screen, the five tabs and the screens they open', async () => {
  await enterHome();
  await check('home');

  await page.getByTestId('tab-_thisweekTab').click();
  await page.getByTestId('matches-list-thisWeek').waitFor(WAIT);
  // allInnerTexts doesn't wait, it reads what is drawn at that moment, so the wait for the list
  // has to come first.
  const badges = await page.getByTestId('matches-list-thisWeek').getByTestId('match-status').allInnerTexts();
  // Several matches can carry the same badge, so the Set reduces them to one each: LIVE, LIVE,
  // SIARAN ULANG becomes two entries and would fail for the three that are missing. The spreads
  // also keep sort from reordering BADGES.
  assert.deepEqual([...new Set(badges)].sort(), [...BADGES].sort());
  await check('match schedule');

  await page.getByTestId('tab-_channelTab').click();
  await page.getByTestId('scene-_channelTab').getByTestId('programme-row-0').waitFor(WAIT);
  await check('live tab');

  await page.getByTestId('tab-_videosTab').click();
  await page.getByTestId('PlayListCard-pyl-jejak-garuda').waitFor(WAIT);
  await check('video tab');
  await page.getByTestId('PlayListCard-pyl-jejak-garuda').click();
  await page.getByTestId('scene-VideoDetailSeriesScreen').getByText('5 Episodes').waitFor(WAIT);
  await check('series');
  await page.getByTestId('scene-VideoDetailSeriesScreen').getByTestId('VideoListView-open-jg-e01').click();
  await page.getByTestId('scene-VideoDetail').getByTestId('VideoBox-cover').first().waitFor(WAIT);
  await check('video detail');

  // Two steps back, from the video to the series and from the series to the tabs. The wait between
  // them makes sure the series scene is there before the second press.
  await page.getByTestId('header-back').click();
  await page.getByTestId('scene-VideoDetailSeriesScreen').waitFor(WAIT);
  await page.getByTestId('header-back').click();
  await page.getByTestId('tab-_featuredTab').click();
  await page.getByTestId('scene-_featuredTab').getByTestId('FooterBar').waitFor(WAIT);
  await page.getByTestId('ArticleBoxInfoNews').locator('[data-testid^="article-card-"]').first().click();
  await page.getByTestId('scene-article').getByTestId('FooterBar').waitFor(WAIT);
  await check('article');

  await page.getByTestId('header-back').click();
  await page.getByTestId('header-menu').click();
  await page.getByTestId('SideDrawer').waitFor(WAIT);
  await check('side drawer');
  await page.getByTestId('SideDrawer').getByText('Liga Nusantara').click();
  await page.getByTestId('scene-Category').getByTestId('FooterBar').waitFor(WAIT);
  await check('category');

  await page.getByTestId('header-search').click();
  await page.getByTestId('search-screen').waitFor(WAIT);
  await check('search');
  await page.getByTestId('header-search-field').fill('Garuda');
  await page.getByTestId('header-search-field').press('Enter');
  await page.locator('[data-testid^="VideoListView-open-"]').first().waitFor(WAIT);
  await check('search results');
  await page.getByTestId('search-tab-matches').click();
  await page.getByTestId('search-matches').waitFor(WAIT);
  await check('search results: matches');
  await page.getByTestId('search-tab-channels').click();
  await page.getByTestId('search-channels').waitFor(WAIT);
  await check('search results: channels');
  // The only place where findings fail this test. A wait that times out earlier throws first, and
  // the findings gathered so far are then not reported.
  reportFindings();
});

test("the more menu, the settings and a logged-in viewer's profile", async (t) => {
  await enterHome();
  await page.getByTestId('tab-_otherTab').click();
  await page.getByTestId('more-login').waitFor(WAIT);
  await check('more menu, guest');
  await page.getByTestId('more-settings').click();
  await page.getByTestId('scene-settings').waitFor(WAIT);
  await check('settings');
  await page.getByTestId('settings-language').click();
  await page.getByTestId('settings-language-chooser').waitFor(WAIT);
  // the sheet takes the dialog role once it has opened
  await page.getByRole('dialog').waitFor(WAIT);
  await check('settings, language chooser');
  await page.getByTestId('settings-language-cancel').click();
  await page.getByTestId('header-back').click();

  // Without the bridge this gives an empty list, so the check below takes the skip path instead of
  // throwing.
  const names = await page.evaluate(() => (window as { __kktv?: Bridge }).__kktv?.names() ?? []);
  if (!names.includes('login')) {
    // Reports before skipping, so findings on the guest screens still fail the test. The return is
    // needed as well, because t.skip only marks the test and doesn't end the function.
    reportFindings();
    t.skip('the build has no development bridge (export with EXPO_PUBLIC_DEV_BRIDGE=1)');
    return;
  }
  await signIn(app, page, 'premium@kickora.test');
  await page.getByTestId('more-profile').waitFor(WAIT);
  await check('more menu, logged in');
  await page.getByTestId('more-profile').click();
  // Waits for the package's name and not just for the scene, so that axe sees the profile with its
  // package drawn.
  await page.getByTestId('scene-profile').getByText('Kickora Premium').waitFor(WAIT);
  await check('profile');
  reportFindings();
});
