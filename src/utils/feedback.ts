import axios from '../services/http';
import dayjs from 'dayjs';
import { settings } from '../config/settings';
import { showAlert } from '../platform/alert';
import { deviceInfo } from '../platform/device';
import { urlOpener } from '../platform/linking';
import { isAndroid } from '../platform/os';
import type { SubscriptionData, UserState } from '../reducers/types';
import OauthUtils from '../services/OauthUtils';
import { store } from '../store';
import { log, warn } from './log';
import { getCustomMessage } from './messages';
import { getLastListSubscription } from './subscriptions';

const TAG = 'Utils';
const RULE = '-'.repeat(44);
const FOUR_BREAKS = '\n\n\n\n';

/** What a public geo-IP lookup answers for the caller's own address. */
export interface GeoIpInfo {
  query?: string;
  country?: string;
  countryCode?: string;
  regionName?: string;
  city?: string;
  isp?: string;
  org?: string;
  as?: string;
  timezone?: string;
}

export interface FeedbackMail {
  recipient: string;
  subject: string;
  body: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function packageEntry(record: SubscriptionData): string {
  const attributes = (record.attributes ?? {}) as { title?: unknown; expireAt?: unknown };
  const title = text(attributes.title);
  if (title.includes('FREE')) return 'FREE';
  const expiry = dayjs(attributes.expireAt as string);
  return `${title}/${expiry.isValid() ? expiry.format('YYYY-MM-DD') : ''}`;
}

/** The packages, one a line; a "," inside a title starts a new line too. */
export function packagesText(records: SubscriptionData[] = getLastListSubscription()): string {
  return records.map(packageEntry).join(',').replace(/,/g, '\n');
}

/** Subject and body of the feedback mail. */
export function composeFeedbackMail(user: UserState, geo: GeoIpInfo, loggedIn: boolean): FeedbackMail {
  const platform = isAndroid() ? 'android' : 'ios';
  const info = (user.userInfo ?? {}) as Record<string, unknown>;
  const email = text(info.email);
  const subject = `[${platform}] User Feedback ${loggedIn ? `from ${email}` : ''}`;
  const phone = info.phone_number;
  const viewerLines = loggedIn
    ? [
        `User ID: ${text(info.user_id)}`,
        `Email: ${email}`,
        phone ? `Phone: ${text(phone)}` : 'Phone: not-registered ',
        `Package: ${packagesText()}`,
      ]
    : ['(user not logged in)'];
  const lines = [
    ...viewerLines,
    `Device: ${deviceInfo.getBrand()}/${deviceInfo.getModel()}/${deviceInfo.getSystemName()} ${deviceInfo.getSystemVersion()}`,
    `APP Version: ${deviceInfo.getVersion()}`,
    `IP: ${text(geo.query)}`,
    `ISP: ${text(geo.countryCode)}/${text(geo.city)}/${text(geo.isp)}`,
    RULE,
  ];
  const body = `${isAndroid() ? '' : FOUR_BREAKS}${RULE}${lines.map((line) => `\n${line}`).join('')}${FOUR_BREAKS}`;
  return { recipient: store.getState().config.supportEmail, subject, body };
}

// One plain address: nothing that could add recipients or header fields to the mailto link.
const PLAIN_ADDRESS = /^[^\s?&#,;:<>"/\\]+@[^\s?&#,;:<>"/\\]+$/;

/** The mail composer's address for a mail; null when the recipient is not one plain address. */
export function mailtoUrl(mail: FeedbackMail): string | null {
  if (!PLAIN_ADDRESS.test(mail.recipient)) return null;
  return `mailto:${mail.recipient}?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(mail.body)}`;
}

/** The geo-IP record of the caller. The lookup address is a setting: https in production. */
export async function fetchGeoIpInfo(): Promise<GeoIpInfo> {
  const response = await axios.get<unknown>(settings.geoIpUrl, { timeout: store.getState().config.timeout });
  const body = response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new Error('geo-IP answer is not a record');
  return body as GeoIpInfo;
}

/** Fetches the geo-IP record, then opens the mail composer with the feedback mail. */
export function sendFeedbackEmailAfterCustom(user: UserState): Promise<void> {
  return fetchGeoIpInfo().then(
    async (geo) => {
      const mail = composeFeedbackMail(user, geo, OauthUtils.isTokenExists());
      const url = mailtoUrl(mail);
      if (!url) {
        warn(TAG, 'support address is not a plain mail address');
        return;
      }
      try {
        await urlOpener.openURL(url);
      } catch (failure) {
        warn(TAG, 'mail composer failed', String(failure));
      }
    },
    (failure: unknown) => log(TAG, 'geo-IP lookup failed; no feedback mail', String(failure)),
  );
}

/** The notice first; its button composes the mail. */
export function sendFeedbackEmail(user: UserState): void {
  showAlert('', getCustomMessage('feedback_pre_message'), [
    { text: 'OK', onPress: () => void sendFeedbackEmailAfterCustom(user) },
  ]);
}
