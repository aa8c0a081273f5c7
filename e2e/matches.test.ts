/**
 * The match tab in Chromium against the sandbox: the sandbox's matches in their week tabs and day
 * sections, and a tap on a card opens the match's detail with the fresh record.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness, WAIT } from './harness';

/**
 * Computes the expected week tabs from the sandbox's own match list and compares them with what
 * the page renders. The tests share one app and one page, set up once before them, and call reset
 * on the sandbox at their start. sandboxMatches fetches the list from Node, expectedTabs sorts it
 * into three weeks, and cardIds reads the rendered order back. The page is then driven from the
 * start screen to the match tab. Expectations are built before the page opens, so they don't
 * depend on what the app does.
 */
let app: AppHarness;
let page: Page;

// The week tabs go by week numbers, which wrap at 52 (a 53rd week has no next week): app and
// sandbox run on one set moment, a Wednesday in the middle of a year, so the test holds on any date.
const NOW = new Date(2026, 2, 11, 10, 0).getTime();

before(async () => {
  app = await startApp({ now: () => NOW });
  page = app.page;
  // The page's clock must be set before the first goto, so the app reads the same moment as the
  // sandbox from its start. A fixed time freezes the date but leaves timers running, so waits and
  // delays in the page still work.
  await page.clock.setFixedTime(NOW);
});
after(async () => {
  await app.close();
});

/**
 * These names are also the suffixes of the test ids, as in matches-tab-lastWeek and
 * matches-list-lastWeek.
 */
type Tab = 'lastWeek' | 'thisWeek' | 'nextWeek';

interface Match {
  id: string;
  attributes: { title: string; startTime: number };
}

/**
 * Gives an empty list when the answer holds no playlist; expectedTabs then yields three empty
 * weeks.
 */
async function sandboxMatches(): Promise<Match[]> {
  const answer = await fetch(`${app.sandbox.url}/api/v2/videos/playlists/live`);
  const doc = (await answer.json()) as { data: { attributes: { videos: Match[] } }[] };
  return doc.data[0]?.attributes.videos ?? [];
}

// Weeks run Monday to Sunday; the browser and this process share the machine's zone.
const monday = (ms: number) => {
  // dayjs counts Sunday as 0, so (day + 6) % 7 is the number of days since Monday: Wednesday 11
  // March gives 2 and lands on 9 March, a Sunday gives 6.
  const day = dayjs(ms).startOf('day');
  return day.subtract((day.day() + 6) % 7, 'day').valueOf();
};

/**
 * Sorts a copy by start time, so the caller's array keeps its order. startTime is in seconds,
 * hence the factor 1000. Rounding absorbs a clock change: Mondays 7 days and 1 hour apart give
 * about 1.006, still week 1. Matches outside the three weeks land in no tab.
 */
function expectedTabs(matches: Match[]): Record<Tab, Match[]> {
  const week = 7 * 24 * 3600 * 1000;
  const thisMonday = monday(NOW);
  const byStart = [...matches].sort((a, b) => a.attributes.startTime - b.attributes.startTime);
  const inWeek = (offset: number) =>
    byStart.filter((m) => Math.round((monday(m.attributes.startTime * 1000) - thisMonday) / week) === offset);
  return { lastWeek: inWeek(-1), thisWeek: inWeek(0), nextWeek: inWeek(1) };
}

/**
 * Reads the cards as they are at that moment, without waiting, so wait for the list first.
 */
const cardIds = () =>
  page
    .locator('[data-testid^="match-card-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.replace('match-card-', '')));

test('the match tab lists the sandbox matches by week and day; a tap opens the match', async () => {
  app.sandbox.reset();
  const tabs = expectedTabs(await sandboxMatches());
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  await start.click();
  await page.getByTestId('tab-_thisweekTab').click();
  await page.waitForURL((url) => url.pathname === '/matches', WAIT);
  await page.getByTestId('matches-tab-thisWeek').waitFor(WAIT);

  for (const tab of ['thisWeek', 'lastWeek', 'nextWeek'] as const) {
    await page.getByTestId(`matches-tab-${tab}`).click();
    const expected = tabs[tab];
    // An empty week has no list to wait for; the empty view is the whole check.
    if (expected.length === 0) {
      await page.getByTestId('matches-empty').waitFor(WAIT);
      continue;
    }
    await page.getByTestId(`matches-list-${tab}`).waitFor(WAIT);
    // The comparison covers order too: cards must run by start time, as expectedTabs sorted them.
    assert.deepEqual(
      await cardIds(),
      expected.map((m) => m.id),
      tab,
    );
    // One section per calendar day in local time, so two matches on the same day count once.
    const days = new Set(expected.map((m) => dayjs.unix(m.attributes.startTime).format('YYYYMMDD')));
    assert.equal(await page.getByTestId('matches-section').count(), days.size, `${tab} sections`);
    // This week is left out because its headings can be words such as HARI INI instead of a date.
    // In the other weeks the first heading is the earliest match's day in Indonesian, for example
    // "Rabu 04 Maret 2026".
    if (tab !== 'thisWeek') {
      const first = dayjs.unix(expected[0]!.attributes.startTime).locale('id').format('dddd DD MMMM YYYY');
      assert.equal(await page.getByTestId('matches-section').first().textContent(), first);
    }
  }

  // The live match is on today (the sandbox starts it half an hour before it started itself).
  await page.getByTestId('matches-tab-thisWeek').click();
  const live = tabs.thisWeek.find((m) => m.id === 'mtc06');
  if (live) {
    const card = page.getByTestId('match-card-mtc06');
    assert.equal(await card.getByTestId('match-status').textContent(), 'LIVE');
    assert.ok((await page.getByTestId('matches-section').allTextContents()).includes('HARI INI'));
  }

  // Falls back from the live match to the first of this week, then of last week; one of the two
  // weeks must hold a match. This week's tab is already open, so the next line switches tabs for
  // the last case alone.
  const target = live ?? tabs.thisWeek[0] ?? tabs.lastWeek[0]!;
  if (!live && tabs.thisWeek.length === 0) await page.getByTestId('matches-tab-lastWeek').click();
  // Clearing the log just before the tap keeps earlier requests from satisfying the check on the
  // detail call.
  app.sandbox.clearRequests();
  await page.getByTestId(`match-card-${target.id}`).click();
  await page.getByTestId('scene-VideoDetail').waitFor(WAIT);
  assert.equal(app.sandbox.requestsTo(`/api/v2/videos/${target.id}`, 'GET').length >= 1, true);
  await page.getByTestId('scene-VideoDetail').getByText(target.attributes.title).first().waitFor(WAIT);
});

/**
 * The callback runs after the start button is clicked and before the match tab is tapped, which
 * lets a test change the sandbox between the two.
 */
async function enterMatches(beforeTab: () => void = () => undefined): Promise<void> {
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  await start.click();
  beforeTab();
  await page.getByTestId('tab-_thisweekTab').click();
  await page.waitForURL((url) => url.pathname === '/matches', WAIT);
}

test('a failed match list ends the spinner in the error view; "tryAgain" brings the week back once lifted', async () => {
  app.sandbox.reset();
  // Must be read before the fault is set: this fetch uses the same path and would get the 500
  // itself.
  const tabs = expectedTabs(await sandboxMatches());
  // the start-up screen asks for the same list: the fault is set once it has passed
  await enterMatches(() => app.sandbox.setFault({ path: '/api/v2/videos/playlists/live', status: 500 }));
  await page.getByTestId('matches-error').waitFor(WAIT);
  // These counts don't wait; they mean something because the error view is already up.
  assert.equal(await page.getByTestId('matches-loading').count(), 0);
  assert.equal(await page.getByTestId('matches-empty').count(), 0);
  // the wrapper's alert came first
  const alert = page.getByTestId('alert');
  await alert.getByText('Internal Server Error').waitFor(WAIT);
  await alert.getByRole('button', { name: 'OK' }).click();

  // The fault has to go before the retry, or the retry would fail again.
  app.sandbox.clearFaults();
  await page.getByTestId('matches-error-retry').click();
  const week = tabs.thisWeek.length > 0 ? 'thisWeek' : 'lastWeek';
  if (week !== 'thisWeek') await page.getByTestId('matches-tab-lastWeek').click();
  await page.getByTestId(`matches-list-${week}`).waitFor(WAIT);
  assert.deepEqual(
    await cardIds(),
    tabs[week].map((m) => m.id),
  );
});

/**
 * Teams come as arrays and may be absent; the test reads the first entry of each.
 */
interface TeamRecord {
  id: string;
  attributes: {
    homeTeam?: { attributes: { logo?: string } }[];
    awayTeam?: { attributes: { logo?: string } }[];
  };
}

test("a week switch keeps each card's own club logos", async () => {
  app.sandbox.reset();
  const matches = await sandboxMatches();
  const answer = await fetch(`${app.sandbox.url}/api/v2/videos/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ videos: matches.map((m) => m.id) }),
  });
  const teams = ((await answer.json()) as { data: TeamRecord[] }).data;
  const logos = new Map(
    teams.map((t) => [
      t.id,
      [t.attributes.homeTeam?.[0]?.attributes.logo, t.attributes.awayTeam?.[0]?.attributes.logo],
    ]),
  );
  const tabs = expectedTabs(matches);
  await enterMatches();
  await page.getByTestId('matches-tab-thisWeek').waitFor(WAIT);
  // Counts the cards compared. Matches lacking a logo are skipped, so without the final check the
  // test could pass having compared nothing.
  let checked = 0;
  // This week comes twice, so that its cards are checked again after the other weeks have been
  // shown.
  for (const tab of ['thisWeek', 'lastWeek', 'nextWeek', 'thisWeek'] as const) {
    await page.getByTestId(`matches-tab-${tab}`).click();
    if (tabs[tab].length === 0) continue;
    await page.getByTestId(`matches-list-${tab}`).waitFor(WAIT);
    for (const match of tabs[tab]) {
      const [home, away] = logos.get(match.id) ?? [];
      if (!home || !away) continue;
      const card = page.getByTestId(`match-card-${match.id}`);
      // the picture may come a moment after the card on a loaded machine
      const shown = await Promise.all(
        [
          ['match-logo-home', home],
          ['match-logo-away', away],
        ].map(async ([part, want]) => {
          const logo = card.getByTestId(part!);
          const handle = await logo.elementHandle(WAIT);
          // A timeout here is swallowed on purpose: the src is read afterwards anyway, and the
          // assertion then shows the actual logos beside the expected ones. The test id may sit on
          // the img itself or on an element around it, so both are handled.
          await page
            .waitForFunction(
              ([node, expected]) =>
                (node.tagName === 'IMG' ? node : node.querySelector('img'))?.getAttribute('src') === expected,
              [handle, want] as const,
              WAIT,
            )
            .catch(() => undefined);
          return logo.evaluate((node) =>
            (node.tagName === 'IMG' ? node : node.querySelector('img'))?.getAttribute('src'),
          );
        }),
      );
      assert.deepEqual(shown, [home, away], `${tab} ${match.id}`);
      checked += 1;
    }
  }
  assert.ok(checked > 0);
});
