import { FilteredListTab } from './FilteredListTab';

/** The HISTORY tab, on the sample entries. */
export function HistoryScreen() {
  return <FilteredListTab title="History" listType="history" sortIconSize={18} withTrash />;
}
