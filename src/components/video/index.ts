export { VideoBox, isUpcomingLiveMatch, type VideoBoxProps } from './VideoBox';
export { Countdown, countdownText, type CountdownProps } from './Countdown';
export { FixedHeightContainer, type FixedHeightContainerProps } from './FixedHeightContainer';
export { VideoCard, type VideoCardProps } from './VideoCard';
export { PlayListCard, type PlayListCardProps } from './PlayListCard';
export { VideoListView, type VideoListViewProps } from './VideoListView';
export { PlayListBox, type PlayListBoxProps } from './PlayListBox';
export { EpisodeCard, MatchThumbnailMock } from './mockups';
