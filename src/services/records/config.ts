import type { AppParams } from './AppParams';
import type { JsonApiResource, ListDocument, SingleDocument } from './jsonApi';

export type MenuEntryResource = JsonApiResource<string, { title?: { en?: string }; slug?: string }>;

/** `getListMenu`: read whole. */
export type MenuDocument = ListDocument<MenuEntryResource>;

/** `id` is a text from the server and the number 2 in the built-in fallback. */
export interface AppParamsResource {
  type: 'config';
  id: string | number;
  attributes: AppParams;
}

/** `getAppParams`; `region_allowed` absent counts as false. */
export interface AppParamsDocument extends SingleDocument<AppParamsResource> {
  region_allowed?: boolean;
}

export type DeviceRegistrationResource = JsonApiResource<string, { vuid?: string }>;

/** `addDevice` */
export type DeviceRegistrationDocument = SingleDocument<DeviceRegistrationResource>;
