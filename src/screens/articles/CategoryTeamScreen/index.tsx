import { useRoute } from '@react-navigation/native';
import { CategoryTeam } from './CategoryTeam';

export { CategoryTeam, type CategoryTeamProps } from './CategoryTeam';

interface CategoryParams {
  dataMenu?: string;
  dataTitle?: string;
}

/** Scene `Category`: the article list of a drawer entry, by its slug. */
export function CategoryTeamScreen() {
  const params = (useRoute().params ?? {}) as CategoryParams;
  // a new list is a new screen, from page 1
  return <CategoryTeam key={params.dataMenu ?? ''} dataMenu={params.dataMenu} dataTitle={params.dataTitle} />;
}
