export { ArticleBox, type ArticleBoxProps } from './ArticleBox';
export { ArticleBoxInfoNews, type ArticleBoxInfoNewsProps } from './ArticleBoxInfoNews';
export { ArticleBannerCard, type ArticleBannerCardProps } from './ArticleBannerCard';
export { CategoryTeamList, type CategoryTeamListProps } from './CategoryTeamList';
export { CategoryArticleCard, type CategoryArticleCardProps } from './CategoryArticleCard';
export { DarkFadeEdge } from './DarkFadeEdge';
export { articleDateLine } from './articleDate';
export { useOpenArticle } from './useOpenArticle';
export { HighlightsRow, ClubChannelsRow } from './PlaceholderRows';
