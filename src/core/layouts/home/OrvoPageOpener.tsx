import React from 'react';

import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import { type RouteName, RouteNames } from '../../framework/page/RouteNames';
import { openWebAddress } from '../../../customize/layouts/matrix/BannerSlider';

export interface OrvoPageOpenerProps {
  navigation?: AppNavigation;
  /** Null when the section leads nowhere: it then opens nothing. */
  routeName: RouteName | null;
  params?: Record<string, unknown>;
  /** Called once, as the page opens, to send the section's tracking record. */
  onOpen?: () => void;
}

/**
 * The content of an accordion section that leads to a page: it draws nothing and opens its page
 * once, when it is mounted, so that opening the section opens the page.
 */
export class OrvoPageOpener extends React.Component<OrvoPageOpenerProps> {
  componentDidMount(): void {
    const { navigation, routeName, params = {}, onOpen } = this.props;
    onOpen?.();
    if (routeName === null) return;
    if (routeName === RouteNames.WebViewPage) {
      // Web pages follow the same rules as a web banner of the slider.
      if (typeof params.uri === 'string' && params.uri !== '') {
        openWebAddress(navigation, params.uri);
      }
      return;
    }
    NavigationManager.openPage(navigation, routeName, params);
  }

  render(): React.ReactNode {
    return null;
  }
}
