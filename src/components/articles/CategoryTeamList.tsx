import { StyleSheet, Text, View } from 'react-native';
import type { ArticleListResource } from '../../services/records';
import { drawableArticles, listTitle } from '../../utils/articleRecords';
import { moderateScale } from '../../utils/scale';
import { CategoryArticleCard } from './CategoryArticleCard';

export interface CategoryTeamListProps {
  listArticle: ArticleListResource | null | undefined;
  /** Passed by callers; the header is always the list's own title. */
  NewCategoryStyle?: unknown;
  title?: unknown;
}

/** A list record as its title over a column of screen-wide article cards. */
export function CategoryTeamList({ listArticle }: CategoryTeamListProps) {
  const articles = listArticle?.attributes?.articles;
  if (!listArticle || !Array.isArray(articles)) return null;
  return (
    <View testID="CategoryTeamList">
      <Text style={styles.heading}>{listTitle(listArticle) ?? ''}</Text>
      {drawableArticles(articles, 'CategoryTeamList').map((article, index) => (
        <CategoryArticleCard key={`${article.id}-${index}`} dataArticle={article} />
      ))}
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: '#fff',
    fontSize: moderateScale(20),
    fontWeight: 'bold',
    marginHorizontal: 12,
    marginVertical: 10,
  },
  spacer: { height: 20 },
});
