/**
 * The video screens in the running web build: a deep link opens the video detail screen with the
 * video's title in the screen and in the header; a guest's tap on play starts the web player with the
 * pre-roll first, and the player closes with its button; the video tab lists the catalogue and a
 * series card opens the series screen.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appPerTest, type AppHarness, WAIT } from './harness';

/**
 * Set by the appPerTest callback; the helpers and cases below share them and read them only while
 * a case runs.
 */
let app: AppHarness;
let page: Page;

appPerTest((a, p) => {
  app = a;
  page = p;
});

const SCHEME = 'kk7394061852';
const VIDEO_ID = 'vd15533442';
const TITLE = 'Lima Gol Terbaik Pekan Ini';
const PREROLL_PATH = '/adserver/v1/ads/ads-quarto/api/v1/get-preroll-video';
const BANNER_PATH = '/adserver/v1/ads/ads-quarto/api/v1/get-inplayer-banner';

async function openByDeepLink(): Promise<void> {
  await page.goto(`${app.sandbox.url}/?deeplink=${SCHEME}://watch?v=${VIDEO_ID}`);
  await page.getByTestId('scene-VideoDetail').getByText(TITLE, { exact: true }).first().waitFor(WAIT);
}

test('a deep link opens the video with its title, its season and its recommendations', async () => {
  await openByDeepLink();
  // opened with no header title: the screen puts its video's title there (cut to the header's length)
  await page
    .waitForFunction(
      (start) =>
        document.querySelector('[data-testid="header-title"]')?.textContent?.startsWith(start) === true,
      TITLE.slice(0, 20),
      WAIT,
    )
    .catch(async () => {
      // Replaces the bare timeout with a failure that lists the titles actually shown.
      const shown = await page.getByTestId('header-title').allTextContents();
      assert.fail(`header title: ${JSON.stringify(shown)}`);
    });
  const scene = page.getByTestId('scene-VideoDetail');
  // the share bar stands beside the title, on its line
  const title = await scene
    .getByTestId('VideoDetail-titleRow')
    .getByText(TITLE, { exact: true })
    .boundingBox();
  const share = await scene.getByTestId('ShareBar').first().boundingBox();
  assert.ok(title && share);
  // One pixel of slack absorbs fractional box sizes.
  assert.ok(
    share.x >= title.x + title.width - 1,
    `share bar at x ${share.x}, title ends at ${title.x + title.width}`,
  );
  // Two vertical spans overlap when each starts before the other ends. A title from 100 to 120 and
  // a bar from 95 to 125 pass; a bar starting at 120 counts as the next line and fails.
  assert.ok(
    share.y < title.y + title.height && share.y + share.height > title.y,
    'share bar on the title line',
  );
  await scene.getByText('Season 1 . 5 Episode').waitFor(WAIT);
  await scene.getByText('Rekomendasi Untukmu').waitFor(WAIT);
  // One request has to serve the title, the season and the header; a second load of the same video
  // fails here.
  assert.equal(app.sandbox.requestsTo(`/api/v2/videos/${VIDEO_ID}`, 'GET').length, 1);
});

test('a guest taps play: the pre-roll plays first in the web player, which then closes', async () => {
  await openByDeepLink();
  const play = page.getByTestId('scene-VideoDetail').getByTestId('VideoBox-play');
  await play.waitFor(WAIT);
  // Cleared after the screen is ready, so the pre-roll count covers the tap alone.
  app.sandbox.clearRequests();
  await play.click();
  const player = page.getByRole('dialog', { name: 'Video player' });
  await player.waitFor(WAIT);
  await page.getByTestId('web-player-ad').waitFor({ state: 'visible', ...WAIT });
  assert.equal(app.sandbox.requestsTo(PREROLL_PATH, 'GET').length, 1);

  await page.getByRole('button', { name: 'Close player' }).click();
  // Waits for removal from the document, not mere hiding, with its own limit of 30 seconds.
  await player.waitFor({ state: 'detached', timeout: 30000 });
  // back on the video, which stays as it was
  await page.getByTestId('scene-VideoDetail').getByText(TITLE, { exact: true }).first().waitFor(WAIT);
});

test('a triple tap on play starts one play: one pre-roll, one banner, one play-start heartbeat', async () => {
  await openByDeepLink();
  const play = page.getByTestId('scene-VideoDetail').getByTestId('VideoBox-play');
  await play.waitFor(WAIT);
  app.sandbox.clearRequests();
  // Evaluated anew on each call, because rows keep arriving while the case runs. Other tables and
  // other videos are filtered out.
  const playRows = () =>
    app.sandbox.published.filter((m) => m.table === 'event_video_plays' && m.data?.video_id === VIDEO_ID);
  // The rows are counted before the tap and that many are skipped later, so earlier plays cannot
  // be mistaken for this one's.
  const before = playRows().length;
  // Three press and release pairs in quick succession on the same spot, with no wait for the
  // player in between.
  await play.click({ clickCount: 3 });
  await page.getByRole('dialog', { name: 'Video player' }).waitFor(WAIT);
  await page.getByTestId('web-player-ad').waitFor({ state: 'visible', ...WAIT });
  // the ad's own heartbeat (video type 6) follows the play's start on the same road
  const deadline = Date.now() + WAIT.timeout;
  // The ad's row comes after the play's start, so once it is there any start row sent ahead of it
  // is there too. Running out of time does not throw: the loop ends and the assertions below
  // report the rows that did arrive.
  while (!playRows().some((m) => m.data?.video_type === 6) && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  // A start is a row with `interval_beats` 0. The ad's row is left out by its type, so a play that
  // sent one start and one ad heartbeat yields a single entry, while a tap handled twice would
  // yield two.
  const starts = playRows()
    .slice(before)
    .filter((m) => m.data?.interval_beats === 0 && m.data?.video_type !== 6);
  assert.equal(starts.length, 1, JSON.stringify(playRows().map((m) => m.data)));
  assert.equal(app.sandbox.requestsTo(PREROLL_PATH, 'GET').length, 1);
  assert.equal(app.sandbox.requestsTo(BANNER_PATH, 'GET').length, 1);
});

test('Back with the player open closes the player and keeps the scene; so does the back button', async () => {
  await openByDeepLink();
  const scene = page.getByTestId('scene-VideoDetail');
  const play = scene.getByTestId('VideoBox-play');
  const player = page.getByRole('dialog', { name: 'Video player' });
  // Path and query together: two videos can share the path and differ only in the query.
  const address = () => new URL(page.url()).pathname + new URL(page.url()).search;
  await play.waitFor(WAIT);
  // Taken before the player opens, as the address each way of closing must come back to.
  const at = address();

  await play.click();
  await player.waitFor(WAIT);
  // This Back may only close the player; if it also left the video, the scene's title or the
  // address check below would fail.
  await page.goBack();
  await player.waitFor({ state: 'detached', ...WAIT });
  await scene.getByText(TITLE, { exact: true }).first().waitFor(WAIT);
  assert.equal(address(), at);

  await play.click();
  await player.waitFor(WAIT);
  // The bridge's back button has to answer true here, and the player must then close just as it
  // did for the browser's Back.
  assert.equal(
    await page.evaluate(() => (window as unknown as { __kktv: { pressBack(): boolean } }).__kktv.pressBack()),
    true,
  );
  await player.waitFor({ state: 'detached', ...WAIT });
  await scene.getByText(TITLE, { exact: true }).first().waitFor(WAIT);
  assert.equal(address(), at);

  // the player closed by its own button leaves no step of its own behind: Back leaves the video
  await play.click();
  await player.waitFor(WAIT);
  await page.getByRole('button', { name: 'Close player' }).click();
  await player.waitFor({ state: 'detached', ...WAIT });
  // The player's mark has to be gone from the history state before the next Back. Browsers step
  // through history asynchronously, so going back too soon could be spent on the player's entry
  // and the address would not change.
  await page.waitForFunction(
    () => !JSON.stringify(history.state ?? {}).includes('kktvPlayer'),
    undefined,
    WAIT,
  );
  await page.goBack();
  // Any address other than the video's will do; staying on it runs into the timeout.
  await page.waitForURL((url) => url.pathname + url.search !== at, WAIT);
});

test('the video tab lists the catalogue; a series card opens the series with its episodes', async () => {
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  await start.click();
  await page.getByTestId('tab-_videosTab').click();
  const list = page.getByTestId('scene-_videosTab');
  await list.getByText('Serial Kickora', { exact: true }).waitFor(WAIT);
  await list.getByText('Sorotan Pekan Ini', { exact: true }).waitFor(WAIT);

  await list.getByTestId('PlayListCard-pyl-jejak-garuda').click();
  const series = page.getByTestId('scene-VideoDetailSeriesScreen');
  await series.getByText('Season 1', { exact: true }).waitFor(WAIT);
  await series.getByText('5 Episodes', { exact: true }).waitFor(WAIT);
  // The anchored pattern takes ids such as `VideoListView-jg-e01` and leaves out
  // `VideoListView-open-jg-e01`, which would otherwise inflate the count. The "5 Episodes" text is
  // awaited first because `count()` does not wait.
  assert.equal(await series.getByTestId(/^VideoListView-jg-e0\d$/).count(), 5);
});

test('back between stacked video details shows the title of the video in front, browser Back too', async () => {
  // Full titles by video id; the scene shows them whole and the header shows them cut.
  const titles: Record<string, string> = {
    vd15533442: TITLE,
    vd15533443: 'Penyelamatan Gemilang Kiper Liga Nusantara',
    vd15533444: 'Di Balik Layar: Hari Pertandingan',
  };
  // the header cuts a title to 25 characters and "..."
  const shown = (title: string) => (title.length > 25 ? `${title.slice(0, 25)}...` : title);
  // Checks twice: it waits for the wanted title, then looks again after the page has settled, so a
  // header that is right for a moment and then overwritten by another video's title still fails.
  // `after` names the step in the message.
  const headerShows = async (id: string, after: string) => {
    // All three titles are longer than 25 characters, so each is cut: the second becomes
    // "Penyelamatan Gemilang Kip...".
    const wanted = shown(titles[id]!);
    await page
      .waitForFunction(
        (text) => document.querySelector('[data-testid="header-title"]')?.textContent === text,
        wanted,
        { timeout: 5000 },
      )
      .catch(async () => {
        const now = await page.getByTestId('header-title').allTextContents();
        assert.fail(`after ${after}: header ${JSON.stringify(now)}, wanted ${JSON.stringify(wanted)}`);
      });
    // and it stays so once the page has settled
    await page.waitForTimeout(600);
    // Comparing against a list of one also requires that exactly one header title exists in the
    // document, not one for each stacked scene.
    assert.deepEqual(await page.getByTestId('header-title').allTextContents(), [wanted], `after ${after}`);
  };
  const openRecommended = async (id: string) => {
    // Limited to visible elements, as scenes lower in the stack may still hold a card with the
    // same id; clicking one of those would not act on the video in front.
    const card = page.locator(`[data-testid="VideoCard-${id}"]:visible`).first();
    await card.waitFor(WAIT);
    await card.click();
    await page
      .locator(`[data-testid="scene-VideoDetail"]:visible`)
      .getByText(titles[id]!, { exact: true })
      .first()
      .waitFor(WAIT);
  };

  await openByDeepLink();
  await headerShows('vd15533442', 'the deep link');
  await openRecommended('vd15533443');
  await headerShows('vd15533443', 'opening the second');
  await openRecommended('vd15533444');
  await headerShows('vd15533444', 'opening the third');

  // With three videos stacked, the header control goes from the third to the second and the
  // browser's Back from the second to the first, so both ways are tried on one stack.
  await page.getByTestId('header-back').click();
  await headerShows('vd15533443', 'the back control');
  await page.goBack();
  await headerShows('vd15533442', 'browser Back');

  // From the first video again: the second is opened, left with Back, restored with Forward and
  // left by the header control. The last step shows that the control still works on a scene that
  // Forward brought back.
  await openRecommended('vd15533443');
  await headerShows('vd15533443', 'opening the second again');
  await page.goBack();
  await headerShows('vd15533442', 'browser Back from the second');
  await page.goForward();
  await headerShows('vd15533443', 'browser Forward');
  await page.getByTestId('header-back').click();
  await headerShows('vd15533442', 'the back control after Forward');
});

test('a short description of seven lines folds to four with "read more", and unfolds whole', async () => {
  const lines = ['Babak 1', 'Gol 12', 'Gol 30', 'Babak 2', 'Gol 55', 'Kartu 70', 'Selesai'];
  // Installed before the page loads the video. The sandbox's real answer is fetched and only the
  // description is replaced, so the rest of the screen works with its usual data. The trailing `*`
  // lets the pattern match with a query string too.
  await page.route(`**/api/v2/videos/${VIDEO_ID}*`, async (route) => {
    const response = await route.fetch();
    const doc = (await response.json()) as { data: { attributes: { description: string } }[] };
    // Seven very short lines, so the fold has to come from the number of lines and not from the
    // length of the text.
    doc.data[0]!.attributes.description = lines.join('\n');
    await route.fulfill({ response, json: doc });
  });
  await openByDeepLink();
  const text = page.getByTestId('VideoDetail-description-text');
  const readMore = page.getByText('BACA SELENGKAPNYA', { exact: true });
  await readMore.waitFor(WAIT);
  // Measured while still folded; the second height is taken only after "SEMBUNYIKAN" shows that
  // the text has unfolded.
  const folded = (await text.boundingBox())!.height;
  await readMore.click();
  await page.getByText('SEMBUNYIKAN', { exact: true }).waitFor(WAIT);
  // The ratio of the heights stands in for line counts, independent of the line height. Seven over
  // four is 1.75 and 1.6 to 1.9 passes; folding to five lines would give 1.4 and to three about
  // 2.33, both outside.
  const whole = (await text.boundingBox())!.height;
  // four of the seven lines, then all seven
  assert.ok(Math.abs(whole / folded - 7 / 4) < 0.15, `folded ${folded}, whole ${whole}`);
  assert.equal((await text.innerText()).split('\n').length, 7);
});

test('back from an episode names the series again, by the header control and by browser Back; a reload of the series draws it again', async () => {
  const SERIES = 'Jejak Garuda';
  // Waits for an exact match. "Jejak Garuda" has 12 characters and is shown uncut, so it cannot be
  // confused with the episode title that begins with the same words.
  const headerTitle = (wanted: string) =>
    page.waitForFunction(
      (t) => document.querySelector('[data-testid="header-title"]')?.textContent === t,
      wanted,
      WAIT,
    );
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  await start.click();
  await page.getByTestId('tab-_videosTab').click();
  await page.getByTestId('PlayListCard-pyl-jejak-garuda').click();
  const series = page.getByTestId('scene-VideoDetailSeriesScreen');
  await series.getByText('5 Episodes', { exact: true }).waitFor(WAIT);
  await headerTitle(SERIES);

  // Each pass starts and ends on the series scene, which lets the second follow the first without
  // a new load.
  for (const back of ['header control', 'browser Back'] as const) {
    await series.getByTestId('VideoListView-open-jg-e01').click();
    await page.waitForURL((url) => url.pathname === '/watch', WAIT);
    // the header cuts the episode's title to its first 25 characters
    await headerTitle('Jejak Garuda - Episode 1:...');
    if (back === 'header control') await page.getByTestId('header-back').click();
    else await page.goBack();
    // The address is checked before the header, so the title awaited next belongs to the series
    // being back in front.
    await page.waitForURL((url) => url.pathname === '/series', WAIT);
    await series.getByText('5 Episodes', { exact: true }).waitFor(WAIT);
    await headerTitle(SERIES);
  }

  // A reload drops what the page held in memory, while the address still names the series; that id
  // is checked before reloading.
  assert.equal(new URL(page.url()).search, '?seriesID=pyl-jejak-garuda');
  await page.reload();
  await series.getByText(SERIES, { exact: true }).first().waitFor(WAIT);
  await series.getByText('5 Episodes', { exact: true }).waitFor(WAIT);
  // Counted again after the reload, since the series must return with all five episodes and not
  // just its title.
  assert.equal(await series.getByTestId(/^VideoListView-jg-e0\d$/).count(), 5);
});
