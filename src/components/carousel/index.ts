export { NewBanner } from './NewBanner';
export { FadeRightEdge, type FadeRightEdgeProps } from './FadeRightEdge';
export { FadeBottom } from './FadeBottom';
export { Banner, nextPage } from './Banner';
export { onClickBanner, onClickBanner2 } from './bannerLinks';
