export { FavoriteScreen } from './FavoriteScreen';
export { HistoryScreen } from './HistoryScreen';
export { PlaylistScreen } from './PlaylistScreen';
export { PlaylistDetailScreen } from './PlaylistDetailScreen';
export { DummyVideoHistories, type VideoHistoryEntry } from './DummyVideoHistories';
export { VideoListSwitch } from './VideoListSwitch';
export { DeleteConfirmModal } from './DeleteConfirmModal';
export { AddToPlaylistModal } from './AddToPlaylistModal';
export { ListSearchBar } from './ListSearchBar';
