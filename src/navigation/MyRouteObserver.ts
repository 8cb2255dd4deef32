import { AdsUtils } from '../ads/AdsUtils';
import { routeLine } from '../lib/log';
import { asksAdOnEntry, asksAdOnReturn, getScene, routes } from './routes';

/** What the observer sees of a route: its name (absent for sheets) and its arguments. */
export interface ObservedRoute {
  name?: string | null;
  arguments?: unknown;
}

const nameOf = (route: ObservedRoute | null | undefined): string => route?.name ?? 'null';

function isStopIn(route: ObservedRoute): boolean {
  const args = route.arguments;
  return (
    typeof args === 'object' &&
    args !== null &&
    (args as Record<string, unknown>).isStopIn !== undefined &&
    (args as Record<string, unknown>).isStopIn !== null
  );
}

/** Logs every change of the route stack and asks for an interstitial on most entries and returns. */
export class MyRouteObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    // The hot-start splash comes and goes unseen.
    if (isStopIn(route)) return;
    if (route.name && asksAdOnEntry(route.name)) {
      AdsUtils.showLoadedInterstitialAd(`进入-${getScene(route.name)}`);
    }
    routeLine(`MyRouteObserver 路由进入：${nameOf(route)}，来自：${nameOf(previousRoute)}`);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (route.name === routes.splash) return;
    if (previousRoute?.name && (!route.name || asksAdOnReturn(route.name))) {
      AdsUtils.showLoadedInterstitialAd(`返回-${getScene(previousRoute.name)}`);
    }
    routeLine(`MyRouteObserver 路由离开：${nameOf(route)}，回到：${nameOf(previousRoute)}`);
  }

  didReplace(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void {
    routeLine(`MyRouteObserver 路由替换：${nameOf(oldRoute)} -> ${nameOf(newRoute)}`);
  }

  didStartUserGesture(route: ObservedRoute): void {
    routeLine(`MyRouteObserver 开始手势返回：${nameOf(route)}`);
  }

  didStopUserGesture(): void {
    routeLine('MyRouteObserver 结束手势返回');
  }
}
