import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Image as StaticImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { showAlert, type AlertButton } from '../../platform/alert';
import { clock } from '../../platform/clock';
import { deviceInfo } from '../../platform/device';
import { isIOS } from '../../platform/os';
import AdsService from '../../services/AdsService';
import OauthUtils from '../../services/OauthUtils';
import type { VideoResource } from '../../services/records';
import type { RootState } from '../../store';
import Utils from '../../utils/Utils';
import { holdUntilPlayOver } from '../../utils/playHold';
import { VideoContentType } from '../../utils/VideoContentType';
import { moderateScale } from '../../utils/scale';
import { Countdown } from './Countdown';
import { currentDeviceIp, refreshDeviceIp } from './deviceIp';
import { pictureOf } from '../accessibility';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns these files into asset ids */
const PLACEHOLDER = require('../../assets/dummy/images/Dummy1.jpg') as number;
const PLAY_BUTTON = require('../../assets/img/playNormal.png') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The ad builder ignores the site word; the application id names this app to the ad server. */
export const AD_SITE = 'kickoratv';
export const AD_APP_ID = 'vexa_ads';

/**
 * Looked up through `intl.formatMessage`, which fills in the account and subscriptions; the login
 * key goes through `Utils.getCustomMessage` instead. Both must match their message keys exactly.
 */
export const SUBSCRIBE_PROMPT_KEY = 'Please subscribe to watch this video.';
export const LOGIN_PROMPT_KEY = 'Please login first to watch this video.';

export interface VideoBoxProps {
  /** absent: nothing is drawn; null: the placeholder with an inert play button */
  video?: VideoResource | null;
  /** read once, when the tile is created */
  autoplay?: boolean;
  /** accepted for callers that pass it; the tile always shows the video's own cover */
  coverImage?: unknown;
}

/**
 * `countdown` is 0 whenever `upcoming` is false.
 */
interface CountdownDecision {
  upcoming: boolean;
  /** milliseconds to the kick-off */
  countdown: number;
}

/** A LIVE video whose start lies ahead gets a countdown; everything else plays at once. */
export function isUpcomingLiveMatch(
  video: VideoResource | null | undefined,
  nowMs: number,
): CountdownDecision {
  const attributes = video?.attributes;
  if (!attributes || attributes.contentType !== VideoContentType.LIVE)
    return { upcoming: false, countdown: 0 };
  // `startTime` is in seconds while the clock gives milliseconds. With `nowMs` 1000900, `now` is
  // 1000; a start of 1090 gives 1000 * 90 = 90000 ms. A start equal to `now` is no longer
  // upcoming.
  const now = Math.floor(nowMs / 1000);
  const start = attributes.startTime;
  if (typeof start === 'number' && start > now) return { upcoming: true, countdown: 1000 * (start - now) };
  return { upcoming: false, countdown: 0 };
}


/** One entry per subscription: the title, and for a running one "/" and its expiry day. */
export function subscriptionListText(): string {
  // Example: a running "A" and an expired "B" give "\nA/2026-04-01\n" and then "\nB". The line
  // breaks are part of the prompt's layout.
  let list = '';
  for (const record of Utils.getLastListSubscription()) {
    const attributes = (record?.attributes ?? {}) as { title?: unknown; expireAt?: unknown };
    const title = attributes.title == null ? '' : String(attributes.title);
    const expiry =
      typeof attributes.expireAt === 'string' || typeof attributes.expireAt === 'number'
        ? dayjs(attributes.expireAt)
        : null;
    // A missing or unreadable expiry counts as not running, so only the title is listed. The day
    // is formatted in the device's time zone.
    if (expiry?.isValid() && expiry.valueOf() > clock.now())
      list += `\n${title}/${expiry.format('YYYY-MM-DD')}\n`;
    else list += `\n${title}`;
  }
  return list;
}

export function VideoBox({ video, autoplay }: VideoBoxProps) {
  const intl = useIntl();
  const user = useSelector((state: RootState) => state.user);
  const [dummyAutoPlay] = useState(() => autoplay === true);
  const [countdownFinished, setCountdownFinished] = useState(false);
  // Set once the first video seen needs no countdown; the play button stays from then on.
  const finished = useRef(false);
  const videoNow = useRef(video);
  videoNow.current = video;
  const userNow = useRef(user);
  userNow.current = user;

  useEffect(() => {
    refreshDeviceIp();
  }, []);

  // One tap, one play: while the tile's play is being prepared or on screen, or its prompt is open,
  // further taps do nothing.
  const busy = useRef(false);
  const endHold = useRef<(() => void) | null>(null);
  useEffect(() => () => endHold.current?.(), []);
  const free = useCallback(() => {
    busy.current = false;
    endHold.current = null;
  }, []);
  /** The prompt's buttons and its dismissal free the tile again. */
  const prompt = useCallback(
    (message: string, buttons: AlertButton[]) =>
      showAlert(
        '',
        message,
        buttons.map((button) => ({
          ...button,
          onPress: () => {
            free();
            button.onPress?.();
          },
        })),
        { cancelable: true, onDismiss: free },
      ),
    [free],
  );

  const goPlayVideo = useCallback(() => {
    const target = videoNow.current;
    if (!target) return;
    const ads = new AdsService();
    const sessionId = deviceInfo.getUniqueId();
    const ip = currentDeviceIp();
    const vastUrl = ads.getQuartoAds(AD_SITE, sessionId, ip, AD_APP_ID, target.id);
    const bannerUrl = ads.getInPlayerAdsBanner(AD_SITE, sessionId, ip, AD_APP_ID, target.id);
    OauthUtils.tryRefreshToken(
      () => {
        const current = videoNow.current;
        if (current) Utils.playVideo(current, vastUrl, [], bannerUrl);
      },
      false,
      // no token, no player: the tile is free at once rather than at the preparation limit
      () => endHold.current?.(),
    );
  }, []);

  const pleaseLogin = useCallback(() => {
    prompt(Utils.getCustomMessage(LOGIN_PROMPT_KEY), [
      { text: Utils.getCustomMessage('Login'), onPress: () => OauthUtils.login() },
      { text: 'OK' },
    ]);
  }, [prompt]);

  const showCustomAlert = useCallback(
    (key: string) => {
      const info = userNow.current.userInfo ?? {};
      const phone = info.phone_number ?? `(${Utils.getCustomMessage('phone_number_not_registered')})`;
      const message =
        intl.formatMessage(
          { id: key },
          { userEmailPhone: `\n${info.email ?? ''}\n${phone}`, subscribe: subscriptionListText() },
        ) +
        '\n\n' +
        Utils.getCustomMessage('subscribe_dialog_message');
      const support: AlertButton = {
        text: Utils.getCustomMessage('support_button'),
        onPress: () => Utils.sendFeedbackEmail(userNow.current),
      };
      const close: AlertButton = { text: Utils.getCustomMessage('close_button') };
      prompt(message, isIOS() ? [support, close] : [close, support]);
    },
    [intl, prompt],
  );

  const playVideo = useCallback(() => {
    const target = videoNow.current;
    if (!target || busy.current) return;
    busy.current = true;
    const stream = target.attributes?.streamSourceUrl;
    if (typeof stream === 'string' && stream !== '') {
      endHold.current = holdUntilPlayOver(free);
      goPlayVideo();
    } else if (OauthUtils.isTokenExists()) showCustomAlert(SUBSCRIBE_PROMPT_KEY);
    else pleaseLogin();
  }, [free, goPlayVideo, pleaseLogin, showCustomAlert]);

  useEffect(() => {
    if (dummyAutoPlay) playVideo();
    // only at mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const removeCountdown = useCallback(() => setCountdownFinished(true), []);

  if (video === undefined) return <View testID="VideoBox-empty" />;

  let countdown: number | null = null;
  if (!countdownFinished && !finished.current) {
    const decision = isUpcomingLiveMatch(video, clock.now());
    if (decision.upcoming) countdown = decision.countdown;
    else finished.current = true;
  }

  const cover = video?.attributes?.images?.thumbnails?.cover;
  return (
    <View style={styles.tile} testID="VideoBox">
      {video === null ? (
        <StaticImage
          source={PLACEHOLDER}
          style={styles.fill}
          resizeMode="center"
          testID="VideoBox-placeholder"
        />
      ) : (
        <Image
          {...pictureOf(video?.attributes?.title)}
          source={cover ? { uri: cover } : undefined}
          style={styles.fill}
          contentFit="fill"
          // the tile heads its screen: its cover is the page's main picture, not one to load lazily
          priority="high"
          loading="eager"
          testID="VideoBox-cover"
        />
      )}
      <View style={styles.overlay} pointerEvents="box-none">
        {countdown === null ? (
          <Pressable
            onPress={playVideo}
            testID="VideoBox-play"
            accessibilityRole="button"
            accessibilityLabel={intl.formatMessage({ id: 'WATCH_NOW' })}
          >
            <StaticImage source={PLAY_BUTTON} style={styles.play} />
          </Pressable>
        ) : (
          <View style={styles.countdownBlock} testID="VideoBox-countdown">
            <Text style={styles.countdownLabel}>{`${Utils.getCustomMessage('matchWillStartIn')}:`}</Text>
            <Countdown initial={countdown} callback={removeCountdown} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Used for both width and height, so the button stays square at every scale.
 */
const PLAY_SIZE = moderateScale(60, 0.25);

const styles = StyleSheet.create({
  tile: { flex: 1, width: '100%', backgroundColor: '#000', overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: PLAY_SIZE, height: PLAY_SIZE },
  countdownBlock: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(10),
    borderRadius: moderateScale(6),
    alignItems: 'center',
  },
  countdownLabel: { color: '#fff', fontSize: moderateScale(14), marginBottom: moderateScale(4) },
});
