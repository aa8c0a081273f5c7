export { ShareBar, SHARE_ROW_ORDER, type ShareBarProps, type ShareData } from './ShareBar';
export { SocialIcons, SHARE_TAP_DELAY_MS, type SocialIconsProps, type SocialType } from './SocialIcons';
