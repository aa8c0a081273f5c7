import type { JsonApiResource, ListDocument } from './jsonApi';

export interface SubscriptionResource {
  /** 17 is the package without ads */
  id: number;
  attributes: { title?: string; [member: string]: unknown };
}

export interface UserSubscriptionAttributes {
  /** date-time text */
  expireAt?: string;
  /** the first one is the package */
  subscriptions?: SubscriptionResource[];
  [member: string]: unknown;
}

export type UserSubscriptionResource = JsonApiResource<string, UserSubscriptionAttributes>;

/** `getUserSubscriptions`: read whole. */
export type UserSubscriptionsDocument = ListDocument<UserSubscriptionResource>;
