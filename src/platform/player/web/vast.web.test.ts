import fc from 'fast-check';
import { loadBanner, readBanner, type Banner } from './banner';
import { VastError, fireBeacons, loadVastAd, parseVast, type VastAd } from './vast';

const mp4Only = (type: string) => type === 'video/mp4';
const BASE = 'http://ads.test/vast.xml';

function inline(linear: string, extra = ''): string {
  return `<VAST version="3.0"><Ad><InLine>${extra}<Creatives><Creative><Linear${linear}</Linear></Creative></Creatives></InLine></Ad></VAST>`;
}

function mediaFile(url: string, attrs = 'type="video/mp4" delivery="progressive"'): string {
  return `<MediaFile ${attrs}><![CDATA[${url}]]></MediaFile>`;
}

function adOf(xml: string): VastAd {
  const doc = parseVast(xml, mp4Only, BASE);
  if (doc.kind !== 'inline') throw new Error(`expected an inline ad, got ${doc.kind}`);
  return doc.ad;
}

function allUrls(ad: VastAd): string[] {
  return [
    ad.mediaUrl,
    ...(ad.clickThrough ? [ad.clickThrough] : []),
    ...ad.clickTracking,
    ...ad.impressions,
    ...ad.errors,
    ...Object.values(ad.tracking).flat(),
  ];
}

describe('parseVast', () => {
  test('picks the playable progressive file nearest 720p and resolves relative addresses', () => {
    const ad = adOf(
      inline(`><MediaFiles>
        ${mediaFile('http://cdn.test/ad.m3u8', 'type="application/x-mpegURL" delivery="streaming" height="720"')}
        ${mediaFile('http://cdn.test/ad.webm', 'type="video/webm" height="720"')}
        ${mediaFile('http://cdn.test/ad-1080.mp4', 'type="video/mp4" height="1080"')}
        ${mediaFile('/ad-576.mp4', 'type="video/mp4" height="576"')}
      </MediaFiles>`),
    );
    expect(ad.mediaUrl).toBe('http://ads.test/ad-576.mp4');
  });

  test.each([
    ['00:00:05', { seconds: 5 }],
    ['00:01:02.500', { seconds: 62.5 }],
    ['25%', { share: 0.25 }],
    ['soon', null],
  ])('skip offset %s', (offset, expected) => {
    const ad = adOf(
      inline(` skipoffset="${offset}"><MediaFiles>${mediaFile('http://cdn.test/a.mp4')}</MediaFiles>`),
    );
    expect(ad.skipOffset).toEqual(expected);
  });

  test('keeps only http(s) beacons and links', () => {
    const ad = adOf(
      inline(
        `><VideoClicks><ClickThrough>javascript:alert(1)</ClickThrough></VideoClicks>
         <TrackingEvents><Tracking event="start">data:text/html,x</Tracking>
         <Tracking event="start">https://t.test/start</Tracking></TrackingEvents>
         <MediaFiles>${mediaFile('javascript:void(0)')}${mediaFile('https://cdn.test/ok.mp4')}</MediaFiles>`,
        '<Impression>file:///etc/passwd</Impression><Impression>https://t.test/imp</Impression>',
      ),
    );
    expect(ad.clickThrough).toBeNull();
    expect(ad.tracking.start).toEqual(['https://t.test/start']);
    expect(ad.impressions).toEqual(['https://t.test/imp']);
    expect(ad.mediaUrl).toBe('https://cdn.test/ok.mp4');
  });

  test('the first ad of a pod by sequence', () => {
    const ad = (seq: number, url: string) =>
      `<Ad sequence="${seq}"><InLine><Creatives><Creative><Linear><MediaFiles>${mediaFile(url)}</MediaFiles></Linear></Creative></Creatives></InLine></Ad>`;
    const doc = parseVast(
      `<VAST version="3.0">${ad(2, 'http://c/2.mp4')}${ad(1, 'http://c/1.mp4')}</VAST>`,
      mp4Only,
    );
    expect(doc.kind === 'inline' && doc.ad.mediaUrl).toBe('http://c/1.mp4');
  });

  test('a VAST without ads is empty and keeps its error beacons', () => {
    expect(parseVast('<VAST version="3.0"><Error>http://t/e</Error></VAST>', mp4Only)).toEqual({
      kind: 'empty',
      errors: ['http://t/e'],
    });
  });

  test('never throws anything but a VastError, and hands out only http(s) addresses', () => {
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
        const wrap = (u: string) => (cdata ? `<![CDATA[${u}]]>` : u.replace(/[<&]/g, ''));
        return inline(
          ` skipoffset="${skip.replace(/["<&]/g, '')}"><Duration>${wrap(dur)}</Duration>
           <VideoClicks><ClickThrough>${wrap(click)}</ClickThrough></VideoClicks>
           <MediaFiles>${media.map((m) => `<MediaFile type="video/mp4">${wrap(m)}</MediaFile>`).join('')}</MediaFiles>`,
          imp.map((i) => `<Impression>${wrap(i)}</Impression>`).join(''),
        );
      });
    fc.assert(
      fc.property(fc.oneof(doc, fc.string()), (xml) => {
        let result;
        try {
          result = parseVast(xml, mp4Only, BASE);
        } catch (e) {
          expect(e).toBeInstanceOf(VastError);
          return;
        }
        if (result.kind === 'inline') {
          for (const u of allUrls(result.ad)) expect(u).toMatch(/^https?:\/\//);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('loadVastAd', () => {
  let answers: Record<string, string>;
  beforeEach(() => {
    answers = {};
    globalThis.fetch = jest.fn((input: unknown) => {
      const body = answers[String(input)];
      return Promise.resolve({
        ok: body !== undefined,
        status: body === undefined ? 404 : 200,
        text: () => Promise.resolve(body ?? ''),
      });
    }) as unknown as typeof fetch;
  });

  const wrapper = (next: string, n: number) =>
    `<VAST version="3.0"><Ad><Wrapper><VASTAdTagURI><![CDATA[${next}]]></VASTAdTagURI>
      <Impression>http://t/imp-w${n}</Impression><Error>http://t/err-w${n}?c=[ERRORCODE]</Error>
      <Creatives><Creative><Linear><TrackingEvents><Tracking event="start">http://t/start-w${n}</Tracking></TrackingEvents></Linear></Creative></Creatives>
    </Wrapper></Ad></VAST>`;

  test('follows wrappers and adds their beacons to the ad, outermost first', async () => {
    answers['http://a/1'] = wrapper('http://a/2', 1);
    answers['http://a/2'] = wrapper('/3', 2);
    answers['http://a/3'] = inline(
      `><TrackingEvents><Tracking event="start">http://t/start</Tracking></TrackingEvents><MediaFiles>${mediaFile('http://c/ad.mp4')}</MediaFiles>`,
      '<Impression>http://t/imp</Impression>',
    );
    const ad = await loadVastAd('http://a/1', { canPlay: mp4Only });
    expect(ad?.mediaUrl).toBe('http://c/ad.mp4');
    expect(ad?.impressions).toEqual(['http://t/imp-w1', 'http://t/imp-w2', 'http://t/imp']);
    expect(ad?.tracking.start).toEqual(['http://t/start-w1', 'http://t/start-w2', 'http://t/start']);
  });

  test('a wrapper that loops ends with the wrapper-limit error and the beacons met', async () => {
    answers['http://a/loop'] = wrapper('http://a/loop', 1);
    const error = await loadVastAd('http://a/loop', { canPlay: mp4Only, maxWrappers: 3 }).catch((e) => e);
    expect(error).toBeInstanceOf(VastError);
    expect(error.code).toBe(302);
    expect(error.errorUrls).toHaveLength(4);
  });

  test('a wrapper that leads to a missing answer fails with its error beacons', async () => {
    answers['http://a/1'] = wrapper('http://a/gone', 1);
    const error = await loadVastAd('http://a/1', { canPlay: mp4Only }).catch((e) => e);
    expect(error).toMatchObject({ code: 301, errorUrls: ['http://t/err-w1?c=[ERRORCODE]'] });
  });

  test('an empty first answer means no ad', async () => {
    answers['http://a/1'] = '<VAST version="4.0"></VAST>';
    await expect(loadVastAd('http://a/1', { canPlay: mp4Only })).resolves.toBeNull();
  });
});

describe('readBanner', () => {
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
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  test.each<[string, () => Promise<unknown>]>([
    ['the pre-roll', () => loadVastAd('http://a/vast', { canPlay: mp4Only }).catch(() => null)],
    ['the banner', () => loadBanner('http://a/banner')],
    ['a beacon', async () => fireBeacons(['http://t/imp'])],
  ])('%s goes without the page cookies', async (_, request) => {
    const fetchMock = jest.fn((_url: unknown, _init?: RequestInit) =>
      Promise.resolve({ ok: false, status: 404, headers: new Headers(), text: () => Promise.resolve('') }),
    );
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    await request();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]?.[1]?.credentials).toBe('omit');
  });
});
