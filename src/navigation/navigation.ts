import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { openRequest, settleRequest } from './page-results';
import type { RouteName, RouteParams, RouteResult, StackParamList } from './routes';

type StackNavigation = NativeStackNavigationProp<StackParamList>;

/**
 * Opens a page on top of the current one and waits for it to close:
 * `const decided = await push('ProposalDetail', { orderId })` yields the page's
 * `finish` value, or undefined when it was left by the system back gesture.
 *
 * Two quick taps (both in one frame, before the screen has re-rendered) must open one
 * page: while a page this screen pushed is open, a second push of the same route is
 * ignored. No page opens for it, so its promise never settles and what the caller does
 * after the page runs once, for the page that did open.
 */
export function usePush() {
  const navigation = useNavigation<StackNavigation>();
  const openRoutes = useRef(new Set<RouteName>());
  // Back on this screen, every page it pushed has gone, whether or not it settled its
  // result (a page without usePage never does).
  useEffect(() => navigation.addListener('focus', () => openRoutes.current.clear()), [navigation]);
  return useCallback(
    <R extends RouteName>(
      route: R,
      params: RouteParams<R>,
    ): Promise<RouteResult<R> | undefined> => {
      if (openRoutes.current.has(route)) return new Promise(() => {});
      const { requestId, result } = openRequest<RouteResult<R>>();
      openRoutes.current.add(route);
      // Registered before the caller's await, so the caller may push the route again
      // as soon as the page has closed.
      void result.then(() => openRoutes.current.delete(route));
      try {
        // React Navigation's overloads cannot follow a generic route name.
        (navigation.push as (name: RouteName, params: object) => void)(route, {
          ...params,
          requestId,
        });
      } catch (error) {
        settleRequest(requestId, undefined);
        throw error;
      }
      return result;
    },
    [navigation],
  );
}

/**
 * For a pushed page: its parameters, and `finish(value)` that yields the value to the
 * opener and closes the page once (a second call does nothing).
 */
export function usePage<R extends RouteName>() {
  const navigation = useNavigation<StackNavigation>();
  const route = useRoute<RouteProp<StackParamList, R>>();
  const params = route.params as RouteParams<R> & { requestId?: string };
  const requestId = params.requestId;
  const finished = useRef(false);

  useEffect(
    () => () => {
      // Left without finish: the opener gets undefined.
      settleRequest(requestId, undefined);
    },
    [requestId],
  );

  const finish = useCallback(
    (value: RouteResult<R>) => {
      if (finished.current) return;
      finished.current = true;
      settleRequest(requestId, value);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, requestId],
  );

  return { params: params as RouteParams<R>, finish };
}
