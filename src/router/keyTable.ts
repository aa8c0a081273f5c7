import {
  FEATURED_GROUP,
  FEATURED_TABS,
  VIDEO_LIST_GROUP,
  VIDEO_LIST_TABS,
  isSceneKey,
  tableTitle,
  type GroupKey,
  type SceneKey,
} from './sceneTable';

export type Props = Record<string, unknown>;

/** Where a key leads: a scene of the root stack, or one tab of a tab group. */
export type Target = { kind: 'scene'; key: SceneKey } | { kind: 'tab'; group: GroupKey; tab: string };

const FIRST_TAB = FEATURED_TABS[0].key;

/** Keys callers use that the table lacks, mapped to the place they plainly mean. */
const ALIASES: Record<string, Target> = {
  main: { kind: 'tab', group: FEATURED_GROUP, tab: FIRST_TAB },
  channelTab: { kind: 'tab', group: FEATURED_GROUP, tab: '_channelTab' },
  tab_Match: { kind: 'tab', group: FEATURED_GROUP, tab: '_thisweekTab' },
  Internasional: { kind: 'scene', key: 'internasional' },
};

const TAB_GROUPS = new Map<string, GroupKey>([
  ...FEATURED_TABS.map((t) => [t.key, FEATURED_GROUP] as [string, GroupKey]),
  ...VIDEO_LIST_TABS.map((t) => [t.key, VIDEO_LIST_GROUP] as [string, GroupKey]),
]);

/** The target of a key, or null for a key nothing matches (the caller logs and ignores it). */
export function resolveKey(key: string): Target | null {
  if (Object.prototype.hasOwnProperty.call(ALIASES, key)) return ALIASES[key] ?? null;
  if (isSceneKey(key)) return { kind: 'scene', key };
  const group = TAB_GROUPS.get(key);
  return group ? { kind: 'tab', group, tab: key } : null;
}

/** The key whose table title the route takes: the scene, or the tab. */
export function targetKey(target: Target): string {
  return target.kind === 'scene' ? target.key : target.tab;
}

/** Whether the properties ask for a reset of the stack. */
export function isReset(props: Props | undefined): boolean {
  return props?.type === 'reset';
}

/**
 * Route parameters: the caller's properties (without the reset marker), plus the table title as
 * `title` when the caller gives none. Undefined when there is nothing to hand over.
 */
export function routeParams(key: string, props: Props | undefined): Props | undefined {
  const params: Props = { ...(props ?? {}) };
  if (isReset(params)) delete params.type;
  const title = tableTitle(key);
  if (params.title === undefined && title !== undefined) params.title = title;
  return Object.keys(params).length ? params : undefined;
}
