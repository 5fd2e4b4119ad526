import React, { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { HtmlText, type HtmlTextStyle } from '../../../platform/htmlText';
import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { openWithSystem, webAddressPlace } from '../../framework/requests/WebAddressPolicy';
import { Utility } from '../../framework/state/Utility';

/**
 * A link in the store's HTML goes where any outside address may: a page the app's web view shows
 * opens there, mail and telephone links go to the system, scripts and unknown schemes nowhere.
 */
export function openHtmlLink(navigation: AppNavigation | undefined, url: string): void {
  const place = webAddressPlace(url);
  if (place === 'app') NavigationManager.openPage(navigation, RouteNames.WebViewPage, { uri: url });
  else if (place === 'system') openWithSystem(url);
}

export interface StoreHtmlTextProps {
  html: string;
  textStyle: HtmlTextStyle;
  headingFontFamily?: string;
  style?: StyleProp<ViewStyle>;
  navigation?: AppNavigation;
  testID?: string;
}

/** Store HTML drawn inside the page, its relative addresses read from the store's address. */
export const StoreHtmlText = React.memo(function StoreHtmlText({
  html,
  textStyle,
  headingFontFamily,
  style,
  navigation,
  testID,
}: StoreHtmlTextProps) {
  const onLinkPress = useCallback((url: string) => openHtmlLink(navigation, url), [navigation]);
  return (
    <HtmlText
      html={html}
      baseUrl={Utility.getTobrelConfig().merchant_url}
      textStyle={textStyle}
      headingFontFamily={headingFontFamily}
      style={style}
      onLinkPress={onLinkPress}
      testID={testID}
    />
  );
});
