export { RefreshControl } from './RefreshControl';
export { RefreshableScrollView, type RefreshableScrollViewProps } from './RefreshableScrollView';
export { FooterBar } from './FooterBar';
export { LiveSupportButton, LIVE_SUPPORT_TITLE } from './LiveSupportButton';
