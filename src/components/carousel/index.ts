export { NewBanner } from './NewBanner';
export { FadeRightEdge, type FadeRightEdgeProps } from './FadeRightEdge';
export { FadeBottom } from './FadeBottom';
