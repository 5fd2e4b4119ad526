import { StyleSheet } from 'react-native';

import { Device } from '../../framework/page/Device';
import type { AppNavigation } from '../../framework/page/NavigationManager';
import { usePageRoute } from '../../framework/page/PageRoute';
import { RouteNames } from '../../framework/page/RouteNames';
import { isRecord } from '../../framework/state/Records';
import { Utility } from '../../framework/state/Utility';
import { AppIcon } from '../../framework/theme/AppIcon';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { runSearchAction } from '../../screens/SearchProducts/SearchAction';

export interface HeaderSearchButtonProps {
  /** The header that draws the button; its `showSearch` says whether the page offers a search. */
  parent?: unknown;
  navigation?: AppNavigation;
  /** The default header offers the search on the home page too. */
  showOnHome?: boolean;
  /** The default header's search knows no grocery sellers. */
  knowsGrocery?: boolean;
}

function headerShowsSearch(header: unknown): boolean {
  const props = isRecord(header) ? header.props : undefined;
  return isRecord(props) && props.showSearch === true;
}

/**
 * The header's search icon, for the header's end items: it opens the search page, or, on a list of
 * search results, goes back to the search. Home has its own search field and shows none.
 */
export function HeaderSearchButton({
  parent,
  navigation,
  showOnHome = false,
  knowsGrocery = true,
}: HeaderSearchButtonProps) {
  const route = usePageRoute();
  if (!headerShowsSearch(parent) || (!showOnHome && route.name === RouteNames.Home)) return null;
  return (
    <AppTouchable
      testID="header-search"
      accessibilityRole="button"
      accessibilityLabel={Utility.__('Search')}
      onPress={() => runSearchAction(navigation, route.params, knowsGrocery)}
      style={[styles.button, Device.isTablet() ? styles.tablet : null]}
    >
      <AppIcon name="search" size={23} color={ThemeVariables.toolbarBtnColor} />
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 7, paddingHorizontal: 10 },
  tablet: { marginRight: 5 },
});

export default HeaderSearchButton;
