import { FilteredListTab } from './FilteredListTab';

/** The FAVORITE tab, on the sample entries. */
export function FavoriteScreen() {
  return <FilteredListTab title="Favourite" listType="Favourite" sortIconSize={32} />;
}
