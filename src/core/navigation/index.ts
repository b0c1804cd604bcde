export { NavigationHelper } from './NavigationHelper';
export { Navigator, useNavigator } from './Navigator';
export type { NavigatorHandle, NavigatorProps } from './Navigator';
export type { NavigatorEntry, PushOptions, RouteTable } from './NavigatorStack';
export { UrlOpener } from './UrlOpener';
export { useLeaveEffect } from './useLeaveEffect';
