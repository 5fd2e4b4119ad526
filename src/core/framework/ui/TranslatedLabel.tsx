import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { connect } from 'react-redux';

import type { DashboardConfigReply, StoreViewConfigReply } from '../types/ConfigTypes';
import { hasOwn, isRecord } from '../state/Records';
import type { AppState } from '../state/StateKeys';

export interface TranslatedLabelOwnProps {
  text?: string | null;
  style?: StyleProp<TextStyle>;
}

export interface TranslatedLabelProps extends TranslatedLabelOwnProps {
  dashboard_configs?: DashboardConfigReply;
  merchant_configs?: StoreViewConfigReply;
}

/** The language table of the store view's locale, when the dashboard has one. */
function localeTable(dashboard: unknown, merchant: unknown): Record<string, unknown> | null {
  if (!isRecord(dashboard) || !isRecord(merchant)) return null;
  const appConfigs = dashboard['app-configs'];
  const first: unknown = Array.isArray(appConfigs) ? appConfigs[0] : undefined;
  if (!isRecord(first) || !isRecord(first.language)) return null;
  const storeview = merchant.storeview;
  const base = isRecord(storeview) ? storeview.base : undefined;
  const locale = isRecord(base) ? base.locale_identifier : undefined;
  if (typeof locale !== 'string' || !hasOwn(first.language, locale)) return null;
  const table = first.language[locale];
  return isRecord(table) ? table : null;
}

/** The label's translation in upper case; a text the table lacks is shown as it is. */
export function translatedText(table: Record<string, unknown> | null, text: string): string {
  if (table !== null && hasOwn(table, text)) {
    const translation = table[text];
    if (typeof translation === 'string') return translation.toUpperCase();
  }
  return text;
}

/** A label translated through the dashboard's language table. */
export class TranslatedLabel extends React.Component<TranslatedLabelProps> {
  // Both configurations are fixed for the run (a store-view switch restarts the app).
  private readonly table: Record<string, unknown> | null;

  constructor(props: TranslatedLabelProps) {
    super(props);
    this.table = localeTable(props.dashboard_configs, props.merchant_configs);
  }

  render(): React.ReactNode {
    // The text follows the props, so a label drawn again with another text shows the new one.
    const { text, style } = this.props;
    return (
      <Text style={style}>{translatedText(this.table, typeof text === 'string' ? text : '')}</Text>
    );
  }
}

function mapStateToProps(
  state: AppState,
): Pick<TranslatedLabelProps, 'dashboard_configs' | 'merchant_configs'> {
  return {
    dashboard_configs: state.redux_data.dashboard_configs,
    merchant_configs: state.redux_data.merchant_configs,
  };
}

export const ConnectedTranslatedLabel = connect(mapStateToProps)(TranslatedLabel);

export default ConnectedTranslatedLabel;
