/*
 * Checks how a VAST answer becomes a pre-roll, which tracking beacons that pre-roll sends, and how
 * a banner answer is read, without touching a network. The pre-roll tests put XML into `answers`
 * under an address, call the loader, and then compare `pixels`, the beacon addresses that reached
 * the replaced `fetch` in no-cors mode. Both variables are shared and made anew before a test
 * runs, so a test has to fill `answers` before it loads. Two property tests feed generated input
 * to the readers, and the last block installs its own `fetch` to look at the request options.
 */
import fc from 'fast-check';
import { loadBanner, readBanner, type Banner } from './banner';
import { fireBeacons } from './beacons';
import { loadPreRoll, PreRollError, type PreRoll } from './vast';

/**
 * Takes the place of the browser's codec check, so which file is chosen doesn't depend on the
 * machine running the tests.
 */
const mp4Only = (type: string) => type === 'video/mp4';
/**
 * Serves twice: as the key of the answer in `answers`, and as the base that relative addresses are
 * resolved against.
 */
const BASE = 'http://ads.test/vast.xml';

/**
 * The `<Linear` tag is left open, so `linear` must start with attributes or with ">", as in `
 * skipoffset="25%"><Duration>`. `extra` lands beside the creatives, where impressions and error
 * beacons belong.
 */
function inline(linear: string, extra = ''): string {
  return `<VAST version="3.0"><Ad><InLine>${extra}<Creatives><Creative><Linear${linear}</Linear></Creative></Creatives></InLine></Ad></VAST>`;
}

/**
 * `attrs` replaces the default as a whole: a caller that adds a height has to repeat the type.
 * CDATA lets an address hold "&" unescaped.
 */
function mediaFile(url: string, attrs = 'type="video/mp4" delivery="progressive"'): string {
  return `<MediaFile ${attrs}><![CDATA[${url}]]></MediaFile>`;
}

/**
 * Body by exact address; an address without an entry is answered with a 404.
 */
let answers: Record<string, string>;
/**
 * Beacon addresses in the order they were sent, which several tests compare.
 */
let pixels: string[];
/**
 * Taken while the module loads, before a hook or a test has replaced it.
 */
const realFetch = globalThis.fetch;
const realImage = globalThis.Image;

beforeEach(() => {
  answers = {};
  pixels = [];
  // One mock serves both documents and beacons; the request mode tells them apart.
  globalThis.fetch = jest.fn((input: unknown, init?: RequestInit) => {
    // tracking pixels are credential-less beacons
    if (init?.mode === 'no-cors') {
      // Stands before the push: a beacon sent with credentials throws here and is missing from
      // `pixels` as well.
      expect(init.credentials).toBe('omit');
      pixels.push(String(input));
    }
    // Undefined and '' differ: an empty string is a 200 with an empty body, which the property
    // test can produce.
    const body = answers[String(input)];
    return Promise.resolve({
      ok: body !== undefined,
      status: body === undefined ? 404 : 200,
      statusText: body === undefined ? 'Not Found' : 'OK',
      url: String(input),
      text: () => Promise.resolve(body ?? ''),
    });
  }) as unknown as typeof fetch;
  // a pixel sent as an image would carry the page's cookies: fail loudly
  globalThis.Image = class {
    /**
     * Throws on assigning `src`, the step that would start an image request.
     */
    set src(url: string) {
      throw new Error(`tracking pixel sent as an image: ${url}`);
    }
  } as unknown as typeof Image;
});
// Also undoes the `fetch` that single tests install themselves, so those need no cleanup of their
// own for it.
afterEach(() => {
  globalThis.fetch = realFetch;
  globalThis.Image = realImage;
});

/** The pre-roll of one answer at BASE. */
async function preRoll(xml: string): Promise<PreRoll> {
  answers[BASE] = xml;
  const ad = await loadPreRoll(BASE, { canPlay: mp4Only });
  // Null is a valid result of the loader (no ad), but here it would only surface later as a
  // confusing failure on a property.
  if (!ad) throw new Error('expected an ad');
  return ad;
}

describe('reading the pre-roll', () => {
  test('picks the playable progressive file nearest 720p and resolves relative addresses', async () => {
    const ad = await preRoll(
      inline(`><MediaFiles>
        ${mediaFile('http://cdn.test/ad.m3u8', 'type="application/x-mpegURL" delivery="streaming" height="720"')}
        ${mediaFile('http://cdn.test/ad.webm', 'type="video/webm" height="720"')}
        ${mediaFile('http://cdn.test/ad-1080.mp4', 'type="video/mp4" height="1080"')}
        ${mediaFile('/ad-576.mp4', 'type="video/mp4" height="576"')}
      </MediaFiles>`),
    );
    // Both 720p files are out because `mp4Only` refuses their types. Of the rest, 576 is 144 lines
    // from 720 and 1080 is 360 away, so 576 wins, and its "/ad-576.mp4" takes the host of `BASE`.
    expect(ad.mediaUrl).toBe('http://ads.test/ad-576.mp4');
  });

  // A percentage counts from the duration: 25% of 10 s is 2.5 s. An offset that can't be read
  // gives null and still leaves a usable ad.
  test.each([
    ['00:00:05', 5],
    ['00:00:02.500', 2.5],
    ['25%', 2.5],
    ['soon', null],
  ])('skip offset %s of a 10 s ad', async (offset, expected) => {
    const ad = await preRoll(
      inline(
        ` skipoffset="${offset}"><Duration>00:00:10</Duration><MediaFiles>${mediaFile('http://cdn.test/a.mp4')}</MediaFiles>`,
      ),
    );
    // The offset is in seconds, fractions included.
    expect(ad.skipAt).toBe(expected);
    expect(ad.duration).toBe(10);
  });

  test('sends only http(s) beacons and opens only an http(s) click-through', async () => {
    const ad = await preRoll(
      inline(
        `><VideoClicks><ClickThrough>javascript:alert(1)</ClickThrough><ClickTracking>https://t.test/click</ClickTracking></VideoClicks>
         <TrackingEvents><Tracking event="start">data:text/html,x</Tracking>
         <Tracking event="start">https://t.test/start</Tracking></TrackingEvents>
         <MediaFiles>${mediaFile('javascript:void(0)')}${mediaFile('https://cdn.test/ok.mp4')}</MediaFiles>`,
        '<Impression>file:///etc/passwd</Impression><Impression>https://t.test/imp</Impression>',
      ),
    );
    // The javascript: file comes first in the answer, so the result shows that it was passed over
    // and didn't end the search.
    expect(ad.mediaUrl).toBe('https://cdn.test/ok.mp4');
    // a click-through that can't open is not offered
    expect(ad.hasClickThrough).toBe(false);
    // `begin` sends the impression and the start event; the file: and data: addresses beside them
    // are dropped one by one, not the whole group.
    ad.tracking.begin();
    // The click is still tracked, as the last entry below shows, though there is no address to
    // open.
    expect(ad.tracking.click()).toBeNull();
    expect(pixels).toEqual(['https://t.test/imp', 'https://t.test/start', 'https://t.test/click']);
  });

  // The ads are written in reverse, sequence 2 before 1, so taking the first in document order
  // would fail.
  test('the first ad of a pod by sequence', async () => {
    const ad = (seq: number, url: string) =>
      `<Ad sequence="${seq}"><InLine><Creatives><Creative><Linear><MediaFiles>${mediaFile(url)}</MediaFiles></Linear></Creative></Creatives></InLine></Ad>`;
    const got = await preRoll(
      `<VAST version="3.0">${ad(2, 'http://c/2.mp4')}${ad(1, 'http://c/1.mp4')}</VAST>`,
    );
    expect(got.mediaUrl).toBe('http://c/1.mp4');
  });

  // The code replaces the [ERRORCODE] macro in the beacon address. The second answer has no Error
  // element, so there is nothing to send.
  test.each<[string, string, string[]]>([
    [
      'a VAST without ads',
      '<VAST version="3.0"><Error>http://t/e?c=[ERRORCODE]</Error></VAST>',
      ['http://t/e?c=303'],
    ],
    ['a VAST 2 without ads', '<VAST version="2.0"></VAST>', []],
  ])('%s means no ad', async (_name, xml, errors) => {
    answers[BASE] = xml;
    await expect(loadPreRoll(BASE, { canPlay: mp4Only })).resolves.toBeNull();
    expect(pixels).toEqual(errors);
  });

  // An answer that can't be used rejects, unlike a valid VAST without ads, which resolves to null.
  // An undefined body leaves `answers` empty and so gives the 404.
  test.each([
    ['the server fails', undefined],
    ['the answer is not XML', '<html><body>oops'],
    ['the answer is not VAST', '<?xml version="1.0"?><nothing/>'],
  ])('%s: a pre-roll error', async (_name, body) => {
    if (body !== undefined) answers[BASE] = body;
    await expect(loadPreRoll(BASE, { canPlay: mp4Only })).rejects.toBeInstanceOf(PreRollError);
  });

  // Here the VAST is valid and holds an ad, yet loading rejects; the ad server hears of it first
  // through the ad's own Error address.
  test('an ad with nothing this browser plays: a pre-roll error and its error beacon with 403', async () => {
    answers[BASE] = inline(
      `><MediaFiles>${mediaFile('http://c/a.flv', 'type="video/x-flv"')}</MediaFiles>`,
      '<Error>http://t/e?c=[ERRORCODE]</Error>',
    );
    await expect(loadPreRoll(BASE, { canPlay: mp4Only })).rejects.toBeInstanceOf(PreRollError);
    expect(pixels).toEqual(['http://t/e?c=403']);
  });

  test('any answer gives a pre-roll, no ad or a pre-roll error, and only http(s) addresses', async () => {
    // Mixes good addresses with other schemes, blanks, relative forms and arbitrary text, so both
    // the accepting and the refusing paths are reached.
    const url = fc.oneof(
      fc.webUrl(),
      fc.constantFrom('javascript:alert(1)', 'data:,x', '', '  ', '//x', '/rel', 'mailto:a@b'),
      fc.string(),
    );
    const doc = fc
      .record({
        media: fc.array(url, { maxLength: 3 }),
        imp: fc.array(url, { maxLength: 2 }),
        click: url,
        skip: fc.string({ maxLength: 8 }),
        dur: fc.string({ maxLength: 10 }),
        cdata: fc.boolean(),
      })
      .map(({ media, imp, click, skip, dur, cdata }) => {
        // Outside CDATA, "<" and "&" are taken out, or most odd strings would only break the XML
        // and never reach the address checks.
        const wrap = (u: string) => (cdata ? `<![CDATA[${u}]]>` : u.replace(/[<&]/g, ''));
        // An attribute value can't use CDATA, so the quote that would end it is removed too.
        return inline(
          ` skipoffset="${skip.replace(/["<&]/g, '')}"><Duration>${wrap(dur)}</Duration>
           <VideoClicks><ClickThrough>${wrap(click)}</ClickThrough></VideoClicks>
           <MediaFiles>${media.map((m) => `<MediaFile type="video/mp4">${wrap(m)}</MediaFile>`).join('')}</MediaFiles>`,
          imp.map((i) => `<Impression>${wrap(i)}</Impression>`).join(''),
        );
      });
    // Plain strings stand beside the built documents to cover answers that aren't XML at all.
    await fc.assert(
      fc.asyncProperty(fc.oneof(doc, fc.string()), async (xml) => {
        // `beforeEach` runs once for the whole property, not for each generated answer, so the
        // list is emptied here.
        pixels = [];
        answers[BASE] = xml;
        let ad: PreRoll | null;
        try {
          ad = await loadPreRoll(BASE, { canPlay: mp4Only });
        } catch (e) {
          // A rejection is a fine outcome, but only of this class: a stray TypeError from the
          // parsing fails the property.
          expect(e).toBeInstanceOf(PreRollError);
          return;
        }
        if (ad) {
          expect(ad.mediaUrl).toMatch(/^https?:\/\//);
          ad.tracking.begin();
          // Read before the click, as a player would when deciding whether to show the link.
          const offered = ad.hasClickThrough;
          const target = ad.tracking.click();
          if (target !== null) expect(target).toMatch(/^https?:\/\//);
          // a click-through is offered exactly when the click can open one
          expect(offered).toBe(target !== null);
        }
        for (const p of pixels) expect(p).toMatch(/^(https?:)?\/\//);
      }),
      { numRuns: 150 },
    );
  });
});

describe('tracking the pre-roll', () => {
  // Each beacon's path is its event name, so `names` can turn the sent addresses back into events;
  // the [ADPLAYHEAD] macro shows the position that was filled in.
  const TRACKED = inline(
    `><Duration>00:00:08</Duration><TrackingEvents>
      ${['start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete', 'pause', 'resume', 'skip']
        .map((e) => `<Tracking event="${e}">http://t/${e}?at=[ADPLAYHEAD]</Tracking>`)
        .join('')}
    </TrackingEvents><MediaFiles>${mediaFile('http://c/a.mp4')}</MediaFiles>`,
    '<Impression>http://t/imp</Impression><Error>http://t/e?c=[ERRORCODE]</Error>',
  );
  const names = () => pixels.map((p) => /^http:\/\/t\/(\w+)/.exec(p)?.[1]);

  test('quartiles once each as playback passes them, then complete', async () => {
    const ad = await preRoll(TRACKED);
    ad.tracking.begin();
    // With a duration of 8 the quartiles lie at 2, 4 and 6. The 2.5 and 7 fall after a quartile
    // already reported and must not send it again.
    for (const t of [1, 2, 2.5, 4, 6, 7, 8]) ad.tracking.progress(t, 8);
    ad.tracking.complete();
    expect(names()).toEqual(['imp', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete']);
  });

  test('pause and resume once per change, with the playhead filled in', async () => {
    const ad = await preRoll(TRACKED);
    ad.tracking.begin();
    ad.tracking.progress(3, 8);
    ad.tracking.paused(true);
    // Repeats the state already reported, so it must send nothing; players may signal one pause
    // more than once.
    ad.tracking.paused(true);
    ad.tracking.paused(false);
    // The position comes from the last `progress` call, 3 s, written as 00:00:03.000 with its
    // colons percent-encoded.
    expect(pixels.filter((p) => /\/(pause|resume)/.test(p))).toEqual([
      'http://t/pause?at=00%3A00%3A03.000',
      'http://t/resume?at=00%3A00%3A03.000',
    ]);
  });

  test('a skip and an error with its code', async () => {
    const ad = await preRoll(TRACKED);
    ad.tracking.begin();
    ad.tracking.progress(2, 8);
    ad.tracking.skip();
    ad.tracking.error(405);
    // Only the last two are compared, since `begin` has already sent the impression and start
    // beacons.
    expect(pixels.slice(-2)).toEqual(['http://t/skip?at=00%3A00%3A02.000', 'http://t/e?c=405']);
  });

  describe('wrappers', () => {
    // A wrapper holds no media, just the address of the next answer and its own beacons; `n` marks
    // which hop a beacon came from.
    const wrapper = (next: string, n: number) =>
      `<VAST version="4.0"><Ad><Wrapper><AdSystem>w</AdSystem><VASTAdTagURI><![CDATA[${next}]]></VASTAdTagURI>
        <Impression>http://t/imp-w${n}</Impression><Error>http://t/err-w${n}?c=[ERRORCODE]</Error>
        <Creatives><Creative><Linear><TrackingEvents><Tracking event="start">http://t/start-w${n}</Tracking></TrackingEvents></Linear></Creative></Creatives>
      </Wrapper></Ad></VAST>`;

    test("followed to the ad, whose beacons then carry the wrappers' too", async () => {
      answers['http://a/1'] = wrapper('http://a/2', 1);
      answers['http://a/2'] = wrapper('http://a/3', 2);
      answers['http://a/3'] = inline(
        `><TrackingEvents><Tracking event="start">http://t/start</Tracking></TrackingEvents><MediaFiles>${mediaFile('http://c/ad.mp4')}</MediaFiles>`,
        '<Impression>http://t/imp</Impression>',
      );
      const ad = await loadPreRoll('http://a/1', { canPlay: mp4Only });
      expect(ad?.mediaUrl).toBe('http://c/ad.mp4');
      ad?.tracking.begin();
      // Sorted on both sides: the order among hops is left open, while a missing or doubled beacon
      // still fails.
      expect([...pixels].sort()).toEqual(
        [
          'http://t/imp-w1',
          'http://t/imp-w2',
          'http://t/imp',
          'http://t/start-w1',
          'http://t/start-w2',
          'http://t/start',
        ].sort(),
      );
    });

    test('one deadline for the whole chain: a hop that never answers is cut off there, without a throw', async () => {
      answers['http://a/1'] = wrapper('http://a/2', 1);
      const signals: AbortSignal[] = [];
      // The shared mock keeps answering the first hop and recording beacons; just the second hop
      // is replaced.
      const answering = globalThis.fetch;
      globalThis.fetch = jest.fn((input: unknown, init?: RequestInit) => {
        if (String(input) !== 'http://a/2') return answering(input as RequestInfo, init);
        // the second hop hangs until the request is given up
        signals.push(init!.signal!);
        // Settles through the abort signal alone, so the load can end only if the loader really
        // gives the request up.
        return new Promise((_resolve, reject) =>
          init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      }) as unknown as typeof fetch;
      const uncaught = jest.fn();
      // Catches an error thrown outside the awaited promise, such as from a timer, which the
      // `resolves` check can't see.
      process.on('uncaughtException', uncaught);
      try {
        // A point in time in milliseconds, not a span, so it covers the hops together.
        const deadline = Date.now() + 200;
        await expect(loadPreRoll('http://a/1', { canPlay: mp4Only, deadline })).resolves.toBeNull();
        // Guards against giving up early, which would also resolve to null.
        expect(Date.now()).toBeGreaterThanOrEqual(deadline);
        // One signal means the hanging hop was requested once, without a retry.
        expect(signals).toHaveLength(1);
        expect(signals[0]?.aborted).toBe(true);
        // the wrapper's error beacon tells the ad server of the timeout
        expect(pixels).toContain('http://t/err-w1?c=301');
        // nothing is left to fire later
        await new Promise((resolve) => setTimeout(resolve, 300));
        expect(uncaught).not.toHaveBeenCalled();
      } finally {
        // The listener sits on the process and would outlive a failed test.
        process.off('uncaughtException', uncaught);
      }
    });

    // The first wrapper points to itself, so only the limit ends that chain. The second leads to
    // an address without an entry, a 404.
    test.each<[string, Record<string, string>, number]>([
      ['a chain past the wrapper limit', { 'http://a/1': wrapper('http://a/1', 1) }, 302],
      ['a wrapper that leads to a missing answer', { 'http://a/1': wrapper('http://a/gone', 1) }, 301],
    ])('%s: no ad, and the error beacons met with the code', async (_name, given, code) => {
      Object.assign(answers, given);
      await expect(loadPreRoll('http://a/1', { canPlay: mp4Only, maxWrappers: 3 })).resolves.toBeNull();
      expect(pixels.length).toBeGreaterThan(0);
      // Compared as a set because a wrapper met several times may send the same address again;
      // what matters is that no other code appears.
      expect(new Set(pixels)).toEqual(new Set([`http://t/err-w1?c=${code}`]));
    });
  });
});

describe('readBanner', () => {
  // Expected values are partial: a field left out of a row isn't checked. A bad link becomes null
  // and keeps the banner, whereas a bad image address leaves no banner. Timing given as "10" is
  // read as 10, -3 falls back to 0 and "soon" to null.
  test.each<[string, unknown, Partial<Banner> | null]>([
    [
      'flat record',
      { imageUrl: 'https://i/b.png', clickUrl: 'https://l/', title: 'Promo' },
      { imageUrl: 'https://i/b.png', linkUrl: 'https://l/', alt: 'Promo', startAfter: 0, duration: null },
    ],
    [
      'JSON:API record with timing',
      {
        data: {
          type: 'banners',
          attributes: {
            imageUrl: '/b.png',
            link: 'javascript:x',
            position: 'bottom',
            startAfterSeconds: 2,
            durationSeconds: '10',
            impressionUrl: '/imp',
          },
        },
      },
      {
        imageUrl: 'http://ads.test/b.png',
        linkUrl: null,
        alt: 'Advertisement',
        position: 'bottom',
        startAfter: 2,
        duration: 10,
        impressionUrl: 'http://ads.test/imp',
      },
    ],
    [
      'first of a list, odd timing ignored',
      [{ image: 'https://i/x.png', delay: -3, duration: 'soon' }],
      { startAfter: 0, duration: null, position: 'top' },
    ],
    ['nothing usable', { data: { image: 'ftp://x/b.png' } }, null],
    ['an empty answer', { data: null }, null],
    ['not a record', 'https://i/b.png', null],
  ])('%s', (_, answer, expected) => {
    const banner = readBanner(answer, BASE);
    if (expected === null) expect(banner).toBeNull();
    else expect(banner).toMatchObject(expected);
  });

  test('any JSON answer gives no banner or an http(s) one', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (answer) => {
        // A throw fails the property too, so odd shapes have to end in null.
        const banner = readBanner(answer, BASE);
        if (banner) {
          expect(banner.imageUrl).toMatch(/^https?:\/\//);
          if (banner.linkUrl) expect(banner.linkUrl).toMatch(/^https?:\/\//);
        }
      }),
    );
  });
});

describe('requests to the ad servers', () => {
  // The pre-roll rejects on the 404 below, which is beside the point here and caught. The async
  // wrapper gives the beacon call a promise to await.
  test.each<[string, () => Promise<unknown>]>([
    ['the pre-roll', () => loadPreRoll('http://a/vast', { canPlay: mp4Only }).catch(() => null)],
    ['the banner', () => loadBanner('http://a/banner')],
    ['a banner beacon', async () => fireBeacons(['http://t/imp'])],
  ])('%s goes without the page cookies', async (_, request) => {
    // The unused parameters give `mock.calls` its types, so the options can be read below.
    const fetchMock = jest.fn((_url: unknown, _init?: RequestInit) =>
      Promise.resolve({
        ok: false,
        status: 404,
        url: 'http://a/',
        headers: new Headers(),
        text: () => Promise.resolve(''),
      }),
    );
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    await request();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Fetch defaults to "same-origin", so the option has to be set explicitly.
    expect(fetchMock.mock.calls[0]?.[1]?.credentials).toBe('omit');
  });
});
