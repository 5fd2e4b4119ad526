import {
  HeaderBackButton,
  HeaderMenuButton,
  type HeaderPartProps,
  headerSettings,
  isRootRoute,
  usePageRoute,
} from './HeaderParts';

/**
 * The start of the default header: the menu icon on root pages, else the back arrow; a page that
 * offers neither keeps the menu icon while its `show_menu` is set.
 */
export function CoreHeaderLeft({ parent, navigation }: HeaderPartProps) {
  const route = usePageRoute();
  const settings = headerSettings(parent);
  if (isRootRoute(route.name)) return <HeaderMenuButton navigation={navigation} />;
  if (settings.back) return <HeaderBackButton parent={parent} />;
  if (settings.showMenu) return <HeaderMenuButton navigation={navigation} />;
  return null;
}
