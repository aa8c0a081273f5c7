/**
 * Every host, address, id and key the client uses. A development build points
 * everything at the local sandbox service (same origin as the web build); a
 * deployment build sets EXPO_PUBLIC_* variables at export time.
 *
 * Expo only inlines `process.env.EXPO_PUBLIC_X` when written out literally,
 * so each variable is spelled out below.
 */

const DEFAULT_SANDBOX_ORIGIN = 'http://127.0.0.1:8080';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The sandbox origin: the page's own origin on the web build, else a setting. */
export function sandboxOrigin(): string {
  const fromEnv = process.env.EXPO_PUBLIC_SANDBOX_ORIGIN;
  if (fromEnv) return fromEnv.replace(/\/$/, '');
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && /^https?:$/.test(loc.protocol ?? '')) return loc.origin;
  return DEFAULT_SANDBOX_ORIGIN;
}

function hostOf(origin: string): string {
  return origin.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');
}

function build() {
  const sandbox = sandboxOrigin();
  const webHost = pick(process.env.EXPO_PUBLIC_WEB_HOST, sandbox);
  const stagingHost = pick(process.env.EXPO_PUBLIC_STAGING_HOST, `${sandbox}/staging`);
  return {
    /** Service web host with scheme: API, accounts, guest token, OAuth pages, share links. */
    webHost,
    /** Staging twin of the web host. */
    stagingHost,
    /** Value of the `Origin` header: the web host with the plain http scheme. */
    webOrigin: pick(process.env.EXPO_PUBLIC_WEB_ORIGIN, webHost.replace(/^https:/, 'http:')),
    /** The web domain without scheme, matched in push and banner links. */
    webDomain: pick(process.env.EXPO_PUBLIC_WEB_DOMAIN, hostOf(webHost)),
    /** Label of the web-site control on the out-of-region screen. */
    webSiteLabel: pick(process.env.EXPO_PUBLIC_WEB_SITE_LABEL, 'www.kickora.tv'),
    /** OAuth scope hosts (https origins of the service). */
    internalScopeHost: pick(process.env.EXPO_PUBLIC_INTERNAL_SCOPE_HOST, 'https://internal.kickora.tv'),
    apiScopeHost: pick(process.env.EXPO_PUBLIC_API_SCOPE_HOST, 'https://api.kickora.tv'),
    /** Ad API hosts; the client appends "/v1". */
    adHost: pick(process.env.EXPO_PUBLIC_AD_HOST, `${sandbox}/adserver`),
    adHostStaging: pick(process.env.EXPO_PUBLIC_AD_HOST_STAGING, `${sandbox}/adserver-staging`),
    /** Google Cloud Pub/Sub: REST host and the two project ids. */
    pubsubHost: pick(process.env.EXPO_PUBLIC_PUBSUB_HOST, `${sandbox}/pubsub`),
    pubsubProjectId: pick(process.env.EXPO_PUBLIC_PUBSUB_PROJECT_ID, 'kickora-production'),
    pubsubProjectIdStaging: pick(process.env.EXPO_PUBLIC_PUBSUB_PROJECT_ID_STAGING, 'kickora-staging'),
    /** Image host of the match cards, programme panels and placeholders. */
    imageHost: pick(process.env.EXPO_PUBLIC_IMAGE_HOST, `${sandbox}/media`),
    /** Placeholder picture of the image banner strip. */
    bannerPlaceholderImage: pick(
      process.env.EXPO_PUBLIC_BANNER_PLACEHOLDER_IMAGE,
      `${sandbox}/media/images/placeholder.jpg`,
    ),
    /** Parameter server (older client) and the data-feeder gateways. */
    paramServerHost: pick(process.env.EXPO_PUBLIC_PARAM_SERVER_HOST, `${sandbox}/params`),
    dataFeederGateway: pick(process.env.EXPO_PUBLIC_DATA_FEEDER_GATEWAY, `${sandbox}/ds`),
    dataFeederGatewayStaging: pick(process.env.EXPO_PUBLIC_DATA_FEEDER_GATEWAY_STAGING, `${sandbox}/ds-staging`),
    /** Public geo-IP lookup answering a `GeoIpInfo` record for the caller. */
    geoIpUrl: pick(process.env.EXPO_PUBLIC_GEO_IP_URL, `${sandbox}/geoip/json`),
    /** Google Analytics measurement-protocol endpoint and the tracking ids. */
    analyticsCollectUrl: pick(process.env.EXPO_PUBLIC_ANALYTICS_COLLECT_URL, `${sandbox}/ga/collect`),
    gaTrackerIdIos: pick(process.env.EXPO_PUBLIC_GA_TRACKER_ID_IOS, 'UA-31952874-2'),
    gaTrackerIdAndroid: pick(process.env.EXPO_PUBLIC_GA_TRACKER_ID_ANDROID, 'UA-31952874-3'),
    /** App name used as screen-view application name and event category. */
    appName: pick(process.env.EXPO_PUBLIC_APP_NAME, 'KKTV KickoraTV'),
    /** OAuth client id. */
    appKey: pick(process.env.EXPO_PUBLIC_APP_KEY, '7394061852'),
    /** Push service application id (a 36-character UUID). */
    oneSignalAppId: pick(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, '3f1c2a9e-7b4d-4e8a-9c61-2d5f0b7e8a14'),
    /** Page access key `s` of the web pages, per platform. */
    pageKeyIos: pick(process.env.EXPO_PUBLIC_PAGE_KEY_IOS, 'sandbox-page-key-ios'),
    pageKeyAndroid: pick(process.env.EXPO_PUBLIC_PAGE_KEY_ANDROID, 'sandbox-page-key-android'),
    /** Staff e-mail domain of the match schedule. */
    staffEmailDomain: pick(process.env.EXPO_PUBLIC_STAFF_EMAIL_DOMAIN, 'kickora.tv'),
    /** Support mailbox of the feedback mail. */
    supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kickora.tv'),
    /** Legal pages, help centre and the maker's social pages. */
    /** The terms site: the terms page is its root page, the privacy page its "/privacy/" page. */
    termsSiteUrl: pick(process.env.EXPO_PUBLIC_TERMS_SITE_URL, `${sandbox}/pages/terms`),
    helpCentreUrl: pick(process.env.EXPO_PUBLIC_HELP_CENTRE_URL, `${sandbox}/pages/help`),
    facebookUrl: pick(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/kickoratv'),
    youtubeUrl: pick(process.env.EXPO_PUBLIC_YOUTUBE_URL, 'https://www.youtube.com/kickoratv'),
    instagramUrl: pick(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/kickoratv'),
    twitterUrl: pick(process.env.EXPO_PUBLIC_TWITTER_URL, 'https://twitter.com/kickoratv'),
    /** Store pages: review pages of rate-the-app and built-in pages of the update gate. */
    iosStoreUrl: pick(process.env.EXPO_PUBLIC_IOS_STORE_URL, 'https://apps.apple.com/app/id1452712345'),
    iosReviewUrl: pick(
      process.env.EXPO_PUBLIC_IOS_REVIEW_URL,
      'https://apps.apple.com/app/id1452712345?action=write-review',
    ),
    androidStoreUrl: pick(
      process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
      'https://play.google.com/store/apps/details?id=tv.kickoratv',
    ),
    tvStoreUrl: pick(
      process.env.EXPO_PUBLIC_TV_STORE_URL,
      'https://play.google.com/store/apps/details?id=tv.kickoratv.tv',
    ),
    tvPackageId: pick(process.env.EXPO_PUBLIC_TV_PACKAGE_ID, 'tv.kickoratv.tv'),
    /** LINE store pages opened by the LINE share: the English Play page and the US App Store page. */
    lineStoreAndroid: pick(
      process.env.EXPO_PUBLIC_LINE_STORE_ANDROID,
      'https://play.google.com/store/apps/details?id=jp.naver.line.android&hl=en',
    ),
    lineStoreIos: pick(process.env.EXPO_PUBLIC_LINE_STORE_IOS, 'https://apps.apple.com/us/app/id443904275'),
    /** Web share pages of the single-app share where the app is missing (and on the web build). */
    facebookShareUrl: pick(process.env.EXPO_PUBLIC_FACEBOOK_SHARE_URL, 'https://www.facebook.com/sharer/sharer.php'),
    twitterShareUrl: pick(process.env.EXPO_PUBLIC_TWITTER_SHARE_URL, 'https://twitter.com/intent/tweet'),
    whatsappShareUrl: pick(process.env.EXPO_PUBLIC_WHATSAPP_SHARE_URL, 'https://api.whatsapp.com/send'),
    lineShareUrl: pick(process.env.EXPO_PUBLIC_LINE_SHARE_URL, 'https://social-plugins.line.me/lineit/share'),
    /** Footer legal notice. */
    footerNotice: pick(process.env.EXPO_PUBLIC_FOOTER_NOTICE, '© 2026 PT Kickora Media Nusantara'),
    /** Image URLs of the built-in app parameters. */
    loadingImageSmall: pick(process.env.EXPO_PUBLIC_LOADING_IMAGE_SMALL, `${sandbox}/media/loading-small.png`),
    loadingImageNormal: pick(process.env.EXPO_PUBLIC_LOADING_IMAGE_NORMAL, `${sandbox}/media/loading.png`),
    maintenanceSplashImageTest: pick(
      process.env.EXPO_PUBLIC_MAINTENANCE_SPLASH_IMAGE_TEST,
      `${sandbox}/media/maintenance-splash.png`,
    ),
    /** Thumbnail of an episode row whose video has no cover. */
    videoThumbnailPlaceholder: pick(
      process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_PLACEHOLDER,
      `${sandbox}/media/images/placeholder.jpg`,
    ),
    /** Fixed sample pictures of the two card mock-ups. */
    sampleEpisodeImage: pick(
      process.env.EXPO_PUBLIC_SAMPLE_EPISODE_IMAGE,
      `${sandbox}/media/images/covers/playlist-pyl-jejak-garuda.jpg`,
    ),
    sampleMatchThumbnail: pick(
      process.env.EXPO_PUBLIC_SAMPLE_MATCH_THUMBNAIL,
      `${sandbox}/media/images/covers/playlist-live.jpg`,
    ),
    /** Host of the sample stream and DRM licence addresses in the built-in sample records. */
    sampleMediaHost: pick(process.env.EXPO_PUBLIC_SAMPLE_MEDIA_HOST, `${sandbox}/media/samples`),
    /** Developer test screens: the mock API server (answers 500), the fixed test viewer id,
     * the FairPlay test stream with its certificate and licence, and the page of a notification test. */
    mockApiHost: pick(process.env.EXPO_PUBLIC_MOCK_API_HOST, `${sandbox}/mock`),
    testVuid: pick(process.env.EXPO_PUBLIC_TEST_VUID, 'OTFlNmM0ZDItN2EzYi00YzE4LWE1ZjYtMGQ5YjI4ZTdjNDMx'),
    fairplayTestStreamUrl: pick(
      process.env.EXPO_PUBLIC_FAIRPLAY_TEST_STREAM_URL,
      `${sandbox}/media/samples/fairplay/index.m3u8`,
    ),
    fairplayTestCertificateUrl: pick(
      process.env.EXPO_PUBLIC_FAIRPLAY_TEST_CERTIFICATE_URL,
      `${sandbox}/drm/fairplay/certificate`,
    ),
    fairplayTestLicenseUrl: pick(
      process.env.EXPO_PUBLIC_FAIRPLAY_TEST_LICENSE_URL,
      `${sandbox}/drm/fairplay/license?deviceId=ZTQ3YjFhOWMtZDI1Ni00ZjhlLWJjMDctOTFhMmU2ZjQwYjNk`,
    ),
    /** Extra request headers of the developer web view. */
    testWebViewHeaderKey: pick(process.env.EXPO_PUBLIC_TEST_WEBVIEW_HEADER_KEY, 'jrhy emox bbe yhtjw'),
    testWebViewPageKey: pick(process.env.EXPO_PUBLIC_TEST_WEBVIEW_PAGE_KEY, 'ozsr g xoaog nmcr'),
    testNotificationUrl: pick(process.env.EXPO_PUBLIC_TEST_NOTIFICATION_URL, `${sandbox}/pages/help`),
    /** Development bridge (`window.__kktv`) in a non-development build: "1" for test exports only. */
    devBridge: process.env.EXPO_PUBLIC_DEV_BRIDGE === '1',
    /** The app's own URL scheme is "kk" + app key; these two are also accepted for purchases and deep links. */
    extraSchemes: ['kickoratv', 'tv.kickoratv'] as const,
  };
}

export type Settings = ReturnType<typeof build>;

export const settings: Settings = build();

/** The app's own URL scheme. */
export function appScheme(): string {
  return `kk${settings.appKey}`;
}
