import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ArticleResource } from '../../services/records';
import { drawableArticles } from '../../utils/articleRecords';
import { moderateScale } from '../../utils/scale';
import { ArticleBannerCard, cardRoom } from './ArticleBannerCard';
import { firstCards } from './firstCards';

interface ArticleBoxFrameProps {
  articles: ArticleResource[];
  titleHeader?: string | null;
  NewBannerArt?: boolean;
  testID?: string;
}

/** A titled horizontal row of article cards. */
export function ArticleBoxFrame({ articles, titleHeader, NewBannerArt, testID }: ArticleBoxFrameProps) {
  const drawable = useMemo(() => drawableArticles(articles, 'ArticleBox'), [articles]);
  return (
    <View testID={testID} style={styles.box}>
      {titleHeader != null ? <Text style={styles.heading}>{titleHeader}</Text> : null}
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={drawable}
        // the row is keyed by position, so a changed list redraws in place
        keyExtractor={(_item, index) => String(index)}
        extraData={drawable}
        initialNumToRender={firstCards(cardRoom(!!NewBannerArt))}
        renderItem={({ item }) => <ArticleBannerCard dataArticle={item} NewBannerArt={NewBannerArt} />}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'column', marginBottom: moderateScale(20) },
  heading: {
    color: '#fff',
    fontSize: moderateScale(20),
    fontWeight: 'bold',
    marginHorizontal: 12,
    marginBottom: 10,
  },
  row: { paddingHorizontal: 12 },
});
