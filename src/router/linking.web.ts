import type { LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from './paramList';
// takes a deep link off the page's address before the navigator reads it
import '../platform/appUrl';
import { linkingConfig, pathFromState, stateFromPath } from './webPaths';

/** The web build keeps the scene and tab in the address, so reload and browser Back keep the place. */
export const webLinking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
