import { ConnectedDrawerMenu } from '../../app/DrawerMenu';
import type { AppNavigation } from '../../framework/page/NavigationManager';

export interface DrawerPageProps {
  navigation?: AppNavigation;
}

/** The drawer's menu as a page of the stack, with the page's own navigation. */
export function DrawerPage({ navigation }: DrawerPageProps) {
  return <ConnectedDrawerMenu navigation={navigation} />;
}

export default DrawerPage;
