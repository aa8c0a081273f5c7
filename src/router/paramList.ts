import type { NavigatorScreenParams } from '@react-navigation/native';
import type { GroupKey, SceneKey } from './sceneTable';

type Params = Record<string, unknown>;
type TabParamList = Record<string, Params | undefined>;

/** Every scene takes a record of properties; the two groups are addressed at their tabs. */
export type RootParamList = { [K in Exclude<SceneKey, GroupKey>]: Params | undefined } & {
  [K in GroupKey]: NavigatorScreenParams<TabParamList> | undefined;
};
