import { registerBridge } from '../../router/devBridge';
import { Actions } from '../../router/navigation';

export { SearchScreen } from './SearchScreen';
export { SearchResult } from './SearchResult';

// Nothing in the app opens search; browser tests reach it through the development bridge.
registerBridge('navigate', (key: string, props?: Record<string, unknown>) => Actions.navigate(key, props));
