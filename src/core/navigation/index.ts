export { NavigationHelper } from './NavigationHelper';
export { Navigator, useNavigator, usePageMemory } from './Navigator';
export type { NavigatorHandle, NavigatorProps } from './Navigator';
export type {
  BackGuard,
  ItemRoute,
  NamedPushOptions,
  NavigatorEntry,
  PushOptions,
  RouteTable,
} from './NavigatorStack';
export { addressOf, routeAt, type RoutePlace } from './routeAddress';
export { UrlOpener } from './UrlOpener';
export { useLeaveEffect } from './useLeaveEffect';
export { useBackGuard } from './useBackGuard';
export { useLeaveQuestion } from './useLeaveQuestion';
export { useReleaseCovered } from './useReleaseCovered';
