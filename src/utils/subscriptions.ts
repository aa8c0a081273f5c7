import dayjs from 'dayjs';
import { clock } from '../platform/clock';
import type { SubscriptionData } from '../reducers/types';
import { store } from '../store';

/** The package that removes ads. */
export const AD_FREE_SUBSCRIPTION_ID = 17;

interface SubscriptionAttributes {
  subscriptionId?: unknown;
  title?: unknown;
  expireAt?: unknown;
}

function attributesOf(record: SubscriptionData | null | undefined): SubscriptionAttributes {
  const attributes = record?.attributes;
  return attributes !== null && typeof attributes === 'object' ? (attributes as SubscriptionAttributes) : {};
}

/** Epoch milliseconds of a date-time text; NaN when absent or unreadable. */
function timeOf(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

function subscriptions(): SubscriptionData[] {
  const list = store.getState().user.subscriptionDatas;
  return Array.isArray(list) ? list : [];
}

/** The viewer's first running subscription of the ad-free package (the number 17 only). */
export function isPaidUser(): SubscriptionData | undefined {
  const now = clock.now();
  return subscriptions().find((record) => {
    const { subscriptionId, expireAt } = attributesOf(record);
    return subscriptionId === AD_FREE_SUBSCRIPTION_ID && timeOf(expireAt) > now;
  });
}

/** The subscription id of every stored subscription, in order. */
export function isSubscriptionId(): unknown[] {
  return subscriptions().map((record) => attributesOf(record).subscriptionId);
}

/**
 * One record per run of equal titles (a title that comes back later counts again): the one of
 * that title, over the whole list, that expires last; the first of equal expiries.
 */
export function getLastListSubscription(): SubscriptionData[] {
  const records = subscriptions();
  const runs: unknown[] = [];
  records.forEach((record, index) => {
    const title = attributesOf(record).title;
    if (index === 0 || title !== attributesOf(records[index - 1]).title) runs.push(title);
  });
  return runs.map((title) => {
    let latest: SubscriptionData | undefined;
    let latestTime = -Infinity;
    for (const record of records) {
      const attributes = attributesOf(record);
      if (attributes.title !== title) continue;
      const time = timeOf(attributes.expireAt);
      const comparable = Number.isNaN(time) ? -Infinity : time;
      if (latest === undefined || comparable > latestTime) {
        latest = record;
        latestTime = comparable;
      }
    }
    return latest as SubscriptionData;
  });
}
