import type HlsType from 'hls.js';
import type { ErrorData } from 'hls.js';
import type { PlayerErrorPayload, PlayerNetworkReport, Seconds } from '../types';
import { loadBanner, type Banner } from './banner';
import { loadHls } from './hlsLoader';
import { BODY_LIMIT, probeMedia } from './probe';
import type { PlayerReporter } from './reporter';
import { buildPlayerUi, showBanner, type PlayerUi } from './ui';
import { closeOnBack } from './backToClose';
import { fireBeacons, safeUrl } from './beacons';
import { loadPreRoll, VAST_ERROR, type PreRoll } from './vast';

/**
 * A null preRollUrl goes straight to the content, and a null bannerUrl loads no banner.
 * subtitleUrl cannot be null, so a missing subtitle is recognised by safeUrl refusing the text.
 */
export interface PlayRequest {
  streamUrl: string;
  startPosition: Seconds;
  preRollUrl: string | null;
  subtitleUrl: string;
  bannerUrl: string | null;
}

/** Seconds of playback between two ticks. */
export const CONTENT_TICK_SECONDS = 60;
export const AD_TICK_SECONDS = 5;
/**
 * The one deadline of the pre-roll, from the player's opening to the ad's first picture, its wrapper
 * chain included: a pre-roll that has not started by then is given up and the content plays.
 */
export const PRE_ROLL_DEADLINE_MS = 12_000;
/**
 * Content that should be playing but has neither moved nor received data for this long is a
 * network failure: a hanging plain file would otherwise spin for minutes without a word.
 */
const STALL_TIMEOUT_MS = 20_000;
/**
 * A gap this long between two ticks of the player's clock means the page's script was held (a tab in
 * the background, a debugger, a busy machine): that time is not the stream's fault and is not counted.
 */
const HELD_GAP_MS = 3_000;
/**
 * Live streams: play this many segments behind the live edge, and go back to it when the play has
 * fallen this many segments behind (after a held page the window has moved on past the picture).
 */
const LIVE_SYNC_SEGMENTS = 3;
const LIVE_MAX_LATENCY_SEGMENTS = 6;

/**
 * Keyed by the code of the element's MediaError. A code outside 1 to 4, or no error object at all,
 * finds nothing here, so callers supply their own fallback name.
 */
const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * Only the path counts, so "/live/a.m3u8?x=1" is HLS while "/play?file=a.m3u8" is not.
 */
export function isHlsUrl(url: string): boolean {
  try {
    return /\.m3u8$/i.test(new URL(url, globalThis.location?.href).pathname);
  } catch {
    // Reached when the address cannot be parsed, for instance a relative one with no page
    // location; the raw text is then matched up to a query, a fragment or the end.
    return /\.m3u8(\?|#|$)/i.test(url);
  }
}

/**
 * currentSrc stays empty until the browser has selected a resource, so the attribute covers the
 * time before that.
 */
function sourceOf(video: HTMLVideoElement): string {
  return video.currentSrc || video.getAttribute('src') || '';
}

/** The server's text of a failed HLS request: the loader's answer, or the request's own text. */
function hlsErrorBody(data: ErrorData): string {
  if (typeof data.response?.data === 'string') return data.response.data.slice(0, BODY_LIMIT);
  const request = data.networkDetails as { responseText?: unknown } | undefined;
  try {
    return typeof request?.responseText === 'string' ? request.responseText.slice(0, BODY_LIMIT) : '';
  } catch {
    // a binary answer has no text
    return '';
  }
}

/**
 * A media duration is NaN before metadata and Infinity for an unbounded stream. Both become 0, as
 * do negative values, so 0 stands for "unknown" wherever this result is used.
 */
function finite(value: number): Seconds {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** Autoplay may be refused without a gesture: try muted, then wait for the viewer's tap. */
async function startPlaying(video: HTMLVideoElement, playButton: HTMLButtonElement): Promise<void> {
  try {
    await video.play();
    return;
  } catch (e) {
    if (!(e instanceof Error) || e.name !== 'NotAllowedError') return; // failures arrive as "error" events
  }
  // Browsers commonly allow muted autoplay where they refuse sound. If this second attempt
  // succeeds the video stays muted.
  video.muted = true;
  try {
    await video.play();
  } catch {
    // The tap is a gesture that permits sound, so the muting is undone before waiting for it.
    video.muted = false;
    playButton.style.display = 'block';
    playButton.focus();
    // Ad and content share this button. Assigning onclick replaces the earlier handler, so a tap
    // starts only the video that asked last; addEventListener would pile them up.
    playButton.onclick = () => {
      playButton.style.display = 'none';
      void video.play();
    };
  }
}

/**
 * The one open session, or null. close() clears it only if it still points at the closing session,
 * so a late close cannot drop a newer one.
 */
let current: WebPlayerSession | null = null;

/** Opens the player; a player still open is closed first, as a new player screen replaces the old one. */
export function openPlayer(request: PlayRequest, reporter: PlayerReporter): void {
  current?.close(false, true);
  current = new WebPlayerSession(request, reporter);
  current.start();
}

/** A stream this player cannot play at all: it comes up and reports the error at once. */
export function reportUnplayable(reporter: PlayerReporter, error: PlayerErrorPayload): void {
  // No session or overlay is created here, so current stays null and the reporter receives ready
  // followed by error, without a close call.
  current?.close(false);
  console.error(`[player] ${error.error}: ${error.body}`);
  reporter.ready();
  reporter.error(error);
}

class WebPlayerSession {
  private ui: PlayerUi | null = null;
  private closed = false;
  private failed = false;
  private contentStarted = false;
  private contentPlaying = false;
  private adPlaying = false;
  private contentSeconds = 0;
  private adSeconds = 0;
  private clock: ReturnType<typeof setInterval> | null = null;
  private hls: HlsType | null = null;
  private hlsLevel: { height: number; bitrate: number } | null = null;
  private hlsSegmentBitrate: number | null = null;
  private hlsLive = false;
  private banner: Banner | null = null;
  private bannerShownAt: number | null = null;
  private lastQuality: string | null = null;
  private bitrate: Promise<number | null> | null = null;
  private networkSeen = new Set<string>();
  private endAd: (() => void) | null = null;
  /** Set once the content's source is given; from then on a stall is watched for. */
  private contentRequested = false;
  /** Milliseconds the page's script ran while the content was wanted, on the player's own clock. */
  private runningMs = 0;
  private lastTickAt = 0;
  private liveCheckPending = false;
  private lastProgressAt = 0;
  private lastTime = 0;
  private previousFocus: Element | null = null;
  private releaseBack: ((handOn?: boolean) => void) | null = null;

  constructor(
    private readonly request: PlayRequest,
    private readonly reporter: PlayerReporter,
  ) {}

  start(): void {
    const ui = buildPlayerUi();
    this.ui = ui;
    this.previousFocus = document.activeElement;
    document.body.appendChild(ui.root);
    ui.closeButton.addEventListener('click', () => this.close(false));
    document.addEventListener('keydown', this.onKey);
    this.releaseBack = closeOnBack(() => this.close(false));
    ui.closeButton.focus();
    this.lastTickAt = Date.now();
    this.clock = setInterval(() => this.onSecond(), 1000);
    this.reporter.ready();
    if (this.request.bannerUrl) {
      void loadBanner(this.request.bannerUrl).then((banner) => {
        this.banner = banner;
        this.updateBanner();
      });
    }
    void this.run();
  }

  /** `replaced`: a new player takes this one's place (and its history entry). */
  close(ended: boolean, replaced = false): void {
    if (this.closed) return;
    this.closed = true;
    const position = this.position();
    this.endAd?.();
    if (this.clock) clearInterval(this.clock);
    document.removeEventListener('keydown', this.onKey);
    this.releaseBack?.(replaced);
    this.hls?.destroy();
    const ui = this.ui;
    if (ui) {
      for (const video of [ui.video, ui.adVideo]) {
        video.pause();
        video.removeAttribute('src');
        video.load();
      }
      ui.root.remove();
    }
    if (this.previousFocus instanceof HTMLElement) this.previousFocus.focus();
    if (current === this) current = null;
    this.reporter.close(position, ended);
    this.reporter.destroy(position);
  }

  /**
   * An arrow function held in a field keeps its "this" and stays one and the same reference, which
   * removeEventListener needs in order to find it.
   */
  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') this.close(false);
  };

  private position(): Seconds {
    if (!this.contentStarted || !this.ui) return this.request.startPosition;
    return finite(this.ui.video.currentTime);
  }

  private onSecond(): void {
    const now = Date.now();
    const gap = now - this.lastTickAt;
    this.lastTickAt = now;
    if (gap >= HELD_GAP_MS) this.onResumed();
    else this.runningMs += Math.max(0, gap);
    if (this.adPlaying && ++this.adSeconds % AD_TICK_SECONDS === 0) {
      this.reporter.adTick(finite(this.ui?.adVideo.currentTime ?? 0));
    }
    if (this.contentPlaying) {
      if (++this.contentSeconds % CONTENT_TICK_SECONDS === 0) this.reporter.tick(this.position());
      this.updateBanner();
    }
    this.checkStall();
  }

  private noteProgress(): void {
    this.lastProgressAt = this.runningMs;
  }

  /**
   * The script was held: the stream gets its full time again, and a live play is checked against the
   * next playlist, which shows where the live window has moved meanwhile.
   */
  private onResumed(): void {
    this.noteProgress();
    if (this.hls && this.hlsLive) this.liveCheckPending = true;
  }

  /** A live play the window has left behind goes back to the live edge and loads from there. */
  private syncToLiveEdge(hls: HlsType): void {
    const video = this.ui?.video;
    const edge = hls.liveSyncPosition;
    const details = hls.latestLevelDetails;
    if (!video || this.closed || edge === null || !details) return;
    const outside = video.currentTime < details.fragmentStart || video.currentTime > details.edge;
    if (!outside && hls.latency <= hls.maxLatency) return;
    video.currentTime = edge;
    hls.startLoad(edge);
    if (video.paused) void video.play();
  }

  /** Paused or ended content is not stalled; content that should play must move or load. */
  private checkStall(): void {
    if (!this.contentRequested || this.closed || this.failed || !this.ui) return;
    const video = this.ui.video;
    if (video.paused || video.ended) {
      this.noteProgress();
      return;
    }
    if (this.runningMs - this.lastProgressAt < STALL_TIMEOUT_MS) return;
    this.fail({
      error: MEDIA_ERRORS[2]!,
      body: `no data from the stream for ${Math.round(STALL_TIMEOUT_MS / 1000)} s`,
    });
  }

  /** The banner shows after its delay of content playback and goes after its duration. */
  private updateBanner(): void {
    const banner = this.banner;
    const layer = this.ui?.bannerLayer;
    if (!banner || !layer || this.closed || !this.contentStarted) return;
    // With startAfter 10 and duration 15, the banner appears when contentSeconds reaches 10 and
    // goes at 25. bannerShownAt is never reset, so the banner is filled and its impression sent
    // once, and one the viewer has closed does not return. A null duration leaves it up.
    if (this.bannerShownAt === null) {
      if (this.contentSeconds < banner.startAfter) return;
      this.bannerShownAt = this.contentSeconds;
      showBanner(layer, banner);
      if (banner.impressionUrl) fireBeacons([banner.impressionUrl]);
    } else if (banner.duration !== null && this.contentSeconds - this.bannerShownAt >= banner.duration) {
      layer.style.display = 'none';
    }
  }

  private async run(): Promise<void> {
    // Awaited so that the content starts only after the ad has ended, failed or been skipped.
    // playPreRoll() reports the ad problems it meets instead of throwing them, so a failed ad
    // still leads to the content.
    if (this.request.preRollUrl) await this.playPreRoll(this.request.preRollUrl);
    if (!this.closed) await this.playContent();
  }

  // ---- pre-roll -------------------------------------------------------------------------------------

  private async playPreRoll(url: string): Promise<void> {
    const ui = this.ui!;
    const deadline = Date.now() + PRE_ROLL_DEADLINE_MS;
    let ad: PreRoll | null;
    try {
      ad = await loadPreRoll(url, {
        canPlay: (type) => type !== '' && ui.adVideo.canPlayType(type) !== '',
        deadline,
      });
    } catch (e) {
      if (!this.closed) this.reporter.adError(e instanceof Error ? e.message : String(e));
      return;
    }
    if (this.closed) return;
    if (!ad) {
      this.reporter.adError('the ad server has no pre-roll');
      return;
    }
    await this.showAd(ad, deadline);
  }

  private showAd(ad: PreRoll, deadline: number): Promise<void> {
    const ui = this.ui!;
    const video = ui.adVideo;
    const { tracking } = ad;
    return new Promise<void>((resolve) => {
      let begun = false;
      const watchdog = setTimeout(
        () => fail('the ad did not start in time'),
        Math.max(0, deadline - Date.now()),
      );
      const finish = (how: 'end' | 'error' | 'close') => {
        clearTimeout(watchdog);
        this.adPlaying = false;
        this.endAd = null;
        video.onplaying =
          video.onpause =
          video.ontimeupdate =
          video.onended =
          video.onerror =
          video.onclick =
            null;
        ui.skipButton.onclick = null;
        video.pause();
        video.removeAttribute('src');
        video.load();
        ui.adLayer.style.display = 'none';
        if (how === 'end') this.reporter.adEnd();
        resolve();
      };
      const fail = (message: string) => {
        tracking.error(VAST_ERROR.mediaFailed);
        this.reporter.adError(message);
        finish('error');
      };
      this.endAd = () => finish('close');

      video.onplaying = () => {
        this.adPlaying = true;
        if (begun) {
          tracking.paused(false);
          return;
        }
        begun = true;
        clearTimeout(watchdog);
        tracking.begin();
        this.reporter.adBegin();
      };
      video.onpause = () => {
        this.adPlaying = false;
        if (video.ended || !begun) return;
        tracking.paused(true);
      };
      video.ontimeupdate = () => {
        const duration = finite(video.duration) || (ad.duration ?? 0);
        const t = video.currentTime;
        if (duration > 0) tracking.progress(t, duration);
        if (ad.skipAt !== null && t >= ad.skipAt) ui.skipButton.style.display = 'block';
        const left = Math.ceil(duration - t);
        ui.adLabel.textContent = duration > 0 && left > 0 ? `Ad · ${left}s` : 'Ad';
      };
      video.onended = () => {
        tracking.complete();
        finish('end');
      };
      video.onerror = () =>
        fail(`the ad could not be played (${MEDIA_ERRORS[video.error?.code ?? 0] ?? 'unknown'})`);
      ui.skipButton.onclick = () => {
        tracking.skip();
        finish('end');
      };
      if (ad.hasClickThrough) {
        video.style.cursor = 'pointer';
        video.onclick = () => {
          const target = tracking.click();
          if (target) window.open(target, '_blank', 'noopener,noreferrer');
        };
      }

      ui.adLayer.style.display = 'block';
      video.src = ad.mediaUrl;
      void startPlaying(video, ui.playButton);
    });
  }

  // ---- content --------------------------------------------------------------------------------------

  private async playContent(): Promise<void> {
    const ui = this.ui!;
    const video = ui.video;
    const { streamUrl, subtitleUrl, startPosition } = this.request;

    video.addEventListener('playing', () => {
      if (this.closed) return;
      this.contentPlaying = true;
      this.contentStarted = true;
      // hls.js gives a live stream the length of its sliding window: a live stream has no duration.
      this.reporter.playing(this.hlsLive ? 0 : finite(video.duration));
      this.updateBanner();
    });
    video.addEventListener('pause', () => {
      this.contentPlaying = false;
      if (!this.closed && !video.ended && this.contentStarted) this.reporter.pause(this.position());
    });
    video.addEventListener('waiting', () => {
      this.contentPlaying = false;
    });
    video.addEventListener('ended', () => {
      if (this.closed) return;
      this.contentPlaying = false;
      this.reporter.complete();
      this.close(true);
    });
    video.addEventListener('error', () => void this.onMediaError());
    for (const event of ['playing', 'progress', 'seeking', 'pause']) {
      video.addEventListener(event, () => this.noteProgress());
    }
    video.addEventListener('timeupdate', () => {
      if (video.currentTime !== this.lastTime) this.noteProgress();
      this.lastTime = video.currentTime;
    });
    video.addEventListener('loadedmetadata', () => {
      if (startPosition > 0) video.currentTime = startPosition;
      this.onPictureSize();
    });
    video.addEventListener('resize', () => this.onPictureSize());

    const subtitle = safeUrl(subtitleUrl, globalThis.location?.href);
    if (subtitle) {
      if (new URL(subtitle).origin !== globalThis.location?.origin) video.crossOrigin = 'anonymous';
      const track = document.createElement('track');
      Object.assign(track, {
        kind: 'subtitles',
        src: subtitle,
        srclang: 'id',
        label: 'Subtitle',
        default: true,
      });
      video.appendChild(track);
    }

    const source = safeUrl(streamUrl, globalThis.location?.href);
    if (!source) {
      this.fail({
        error: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
        body: 'the stream address is not an http(s) address',
      });
      return;
    }
    if (isHlsUrl(source) && (await this.attachHls(source))) {
      if (this.closed) return;
    } else {
      if (this.closed) return;
      video.src = source;
    }
    this.contentRequested = true;
    this.noteProgress();
    await startPlaying(video, ui.playButton);
  }

  /** hls.js where the browser has media source extensions; false leaves the stream to the browser. */
  private async attachHls(source: string): Promise<boolean> {
    let Hls: typeof HlsType;
    try {
      Hls = await loadHls();
    } catch (e) {
      console.error('[player] hls.js could not be loaded', e);
      return false;
    }
    if (this.closed || !Hls.isSupported()) return false;
    const hls = new Hls({
      liveSyncDurationCount: LIVE_SYNC_SEGMENTS,
      liveMaxLatencyDurationCount: LIVE_MAX_LATENCY_SEGMENTS,
    });
    this.hls = hls;
    let recovered = false;
    // A multi-rendition stream names height and bit rate per rendition; a single media playlist names
    // neither, so its picture height and the bit rate of its first segment stand in.
    hls.on(Hls.Events.LEVEL_SWITCHED, (_event, data) => {
      this.hlsLevel = hls.levels[data.level] ?? null;
      if (this.hlsLevel?.height && this.hlsLevel.bitrate) this.onPictureSize();
    });
    hls.on(Hls.Events.LEVEL_LOADED, (_event, data) => {
      this.hlsLive = data.details.live;
    });
    hls.on(Hls.Events.LEVEL_UPDATED, () => {
      if (!this.liveCheckPending) return;
      this.liveCheckPending = false;
      this.syncToLiveEdge(hls);
    });
    hls.on(Hls.Events.FRAG_LOADED, (_event, { frag }) => {
      if (frag.type === 'main' && frag.duration > 0 && frag.stats.loaded > 0) {
        this.hlsSegmentBitrate ??= Math.round((frag.stats.loaded * 8) / frag.duration);
      }
    });
    hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
      if (this.closed) return;
      const status = data.response?.code;
      if (typeof status === 'number' && status >= 400) {
        this.reportNetwork({
          status,
          statusText: data.response?.text ?? '',
          url: data.url ?? data.response?.url ?? source,
          body: hlsErrorBody(data),
        });
      }
      if (!data.fatal) return;
      if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
        recovered = true;
        hls.recoverMediaError();
        return;
      }
      const httpStatus = typeof status === 'number' && status >= 400 ? status : undefined;
      this.fail(
        {
          error: httpStatus ? `Response code: ${httpStatus}` : data.details,
          body: data.error?.message ?? '',
        },
        httpStatus,
      );
    });
    hls.loadSource(source);
    hls.attachMedia(this.ui!.video);
    return true;
  }

  private async onMediaError(): Promise<void> {
    if (this.closed || this.failed) return;
    const video = this.ui!.video;
    const code = video.error?.code ?? 0;
    const message = video.error?.message ?? '';
    const src = sourceOf(video);
    if (!this.hls && src) {
      const probe = await probeMedia(src);
      if (probe && probe.status >= 400) {
        this.reportNetwork({
          status: probe.status,
          statusText: probe.statusText,
          url: src,
          body: probe.body,
        });
        this.fail({ error: `Response code: ${probe.status}`, body: message }, probe.status);
        return;
      }
    }
    this.fail({ error: MEDIA_ERRORS[code] ?? 'MEDIA_ERR_UNKNOWN', body: message });
  }

  /**
   * A fatal error ends the play: the error is told, then the player closes so the app's alert is seen.
   * A status 500 is told only through the network report, which the app already turns into its alert.
   */
  private fail(error: PlayerErrorPayload, status?: number): void {
    if (this.closed || this.failed) return;
    this.failed = true;
    console.error(`[player] ${error.error}`, error.body);
    if (status !== 500) this.reporter.error(error);
    this.close(false);
  }

  private reportNetwork(report: PlayerNetworkReport): void {
    // A retried request that fails the same way is reported once; another status for the same
    // address counts as new.
    const key = `${report.status} ${report.url}`;
    if (this.networkSeen.has(key)) return;
    this.networkSeen.add(key);
    this.reporter.network(report);
  }

  private reportQuality(height: number | null, bandwidth: number | null): void {
    // Compared with the last report only, so a stream going from 720 to 1080 and back to 720
    // yields three reports.
    const key = `${height}/${bandwidth}`;
    if (this.closed || key === this.lastQuality) return;
    this.lastQuality = key;
    this.reporter.quality(height, bandwidth);
  }

  private onPictureSize(): void {
    const video = this.ui!.video;
    if (!this.hls) {
      void this.reportPlainQuality(video);
      return;
    }
    // Zero or missing values fall through: the level's height, then the decoded picture's, then
    // null. The bit rate falls back to the first segment's in the same way.
    const height = this.hlsLevel?.height || video.videoHeight || null;
    const bandwidth = this.hlsLevel?.bitrate || this.hlsSegmentBitrate;
    if (height !== null || bandwidth !== null) this.reportQuality(height, bandwidth);
  }

  /** A plain file: its picture height, and its size over its duration as the bit rate. */
  private async reportPlainQuality(video: HTMLVideoElement): Promise<void> {
    const height = video.videoHeight || null;
    const duration = finite(video.duration);
    // The first call decides, and later picture changes reuse its answer. A file of 90,000,000
    // bytes lasting 600 seconds gives 1,200,000 bits per second; an unknown duration or size gives
    // null.
    this.bitrate ??=
      duration > 0 && sourceOf(video)
        ? probeMedia(sourceOf(video)).then((p) => (p?.size ? Math.round((p.size * 8) / duration) : null))
        : Promise.resolve(null);
    const bandwidth = await this.bitrate;
    this.reportQuality(height, bandwidth);
  }
}
