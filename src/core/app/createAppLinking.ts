import type { LinkingOptions, NavigationState, ParamListBase } from '@react-navigation/native';

/**
 * Devices have no address bar and no browser history: the navigator keeps its own behaviour there
 * (the back key, links through the app links handler), so it gets no linking options.
 */
export function createAppLinking(
  _rootState: () => NavigationState | undefined,
): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}
