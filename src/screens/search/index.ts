export { SearchScreen } from './SearchScreen';
export { SearchResult } from './SearchResult';
