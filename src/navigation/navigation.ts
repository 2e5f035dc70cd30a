import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { openRequest, settleRequest } from './page-results';
import type { RouteName, RouteParams, RouteResult, StackParamList } from './routes';

type StackNavigation = NativeStackNavigationProp<StackParamList>;

/**
 * Opens a page on top of the current one and waits for it to close:
 * `const decided = await push('ProposalDetail', { orderId })` yields the page's
 * `finish` value, or undefined when it was left by the system back gesture.
 */
export function usePush() {
  const navigation = useNavigation<StackNavigation>();
  return useCallback(
    <R extends RouteName>(
      route: R,
      params: RouteParams<R>,
    ): Promise<RouteResult<R> | undefined> => {
      const { requestId, result } = openRequest<RouteResult<R>>();
      // React Navigation's overloads cannot follow a generic route name.
      (navigation.push as (name: RouteName, params: object) => void)(route, {
        ...params,
        requestId,
      });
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
