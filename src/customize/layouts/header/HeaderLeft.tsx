import {
  HeaderBackButton,
  HeaderMenuButton,
  type HeaderPartProps,
  headerSettings,
  isRootRoute,
  usePageRoute,
} from '../../../core/layouts/header/HeaderParts';

/** The start of the header bar: the drawer's menu icon on root pages, else the back arrow. */
export function HeaderLeft({ parent, navigation }: HeaderPartProps) {
  const route = usePageRoute();
  if (isRootRoute(route.name)) return <HeaderMenuButton navigation={navigation} />;
  if (headerSettings(parent).back) return <HeaderBackButton parent={parent} />;
  return null;
}
