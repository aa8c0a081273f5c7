import type { JsonApiResource, ListDocument } from './jsonApi';

export type BannerResource = JsonApiResource<
  string,
  { imageUrl?: string; link?: string; [member: string]: unknown }
>;

export type BannerPositionResource = JsonApiResource<string, { banners?: BannerResource[] }>;

/** `getBanners`: a list whose first element is the position. */
export type BannerPositionDocument = ListDocument<BannerPositionResource>;
