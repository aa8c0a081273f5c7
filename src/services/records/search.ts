/*
 * Types the search answer and the search history. One result list mixes videos, match groups and
 * channels, and checking the literal `type` narrows an element to its own shape.
 */
import type { JsonApiResource, ListDocument } from './jsonApi';
import type { VideoResource } from './video';

/**
 * Unlike a video element, `id` may be absent and the video sits in `content`, outside any
 * `attributes`.
 */
export interface SearchMatchGroup {
  type: 'matches';
  id?: string;
  /** a heading text */
  Date?: string;
  content?: VideoResource;
  [member: string]: unknown;
}

export interface SearchChannelItem {
  type: 'channels';
  id?: string;
  time?: string;
  until?: string;
  matchStatus?: string;
  attributes?: { title?: string; description?: string; [member: string]: unknown };
  [member: string]: unknown;
}

export type SearchItem = VideoResource | SearchMatchGroup | SearchChannelItem;

/** `search`: elements told apart by `type`. */
export type SearchDocument = ListDocument<SearchItem>;

export type SearchHistoryResource = JsonApiResource<string, { keyword?: string }>;

/** `getRecentSearch` */
export type SearchHistoryDocument = ListDocument<SearchHistoryResource>;
