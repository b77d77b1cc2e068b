export type { BackActionSource } from './backAction';
export { NavigatorContext, useNavigator } from './context';
export type { LayerLook, NavigatorApi, Route, RouteFrame, Size } from './contract';
export { type Curve, cubicBezier, easeIn, easeOut, fastOutSlowIn } from './curves';
export { Hero, type HeroProps } from './Hero';
export { heroTransitionName } from './heroes';
export { look, REST } from './look';
export { Navigator, type NavigatorProps } from './Navigator';
export { DialogRoute, PageRoute, showDialog } from './routes';
