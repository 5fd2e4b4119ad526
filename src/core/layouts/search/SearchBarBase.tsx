import React from 'react';

import { AppEvents } from '../../framework/registries/AppEvents';
import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import { drawEntries, isExactlyTrue } from '../../framework/registries/SlotComponents';
import type { SearchPageHandle } from '../../screens/SearchProducts/SearchPageHandle';
import type { SearchBarHandle } from './SearchBarHandle';

export interface SearchBarProps {
  parent?: SearchPageHandle;
  navigation?: AppNavigation;
}

export interface SearchBarState {
  text: string;
  showClear: boolean;
}

/**
 * The search field's behaviour: typing, clearing, submitting to the page, and the items of the
 * `search_page` slot, which get the bar as `obj`. Subclasses draw it.
 */
export class SearchBarBase
  extends React.Component<SearchBarProps, SearchBarState>
  implements SearchBarHandle
{
  state: SearchBarState = { text: '', showClear: false };

  // The text as last typed or set; the drawn state may lag a change behind, and a slot item may
  // set the text and submit it at once.
  private text = '';

  onChangeText = (text: string): void => {
    this.text = text;
    this.setState({ text, showClear: text !== '' });
  };

  onClear = (): void => {
    this.onChangeText('');
  };

  /** The keyboard's search key: the page runs the search. */
  onEndEditing = (): void => {
    this.props.parent?.openSearchResults(this.text);
  };

  onCancel = (): void => {
    NavigationManager.backToPreviousPage(this.props.navigation);
  };

  searchText(): string {
    return this.text;
  }

  setSearchText(text: string): void {
    this.onChangeText(text);
  }

  /** The active `search_page` items, in slot order. */
  renderSearchPageItems(): React.ReactElement[] {
    return drawEntries(AppEvents.events.search_page, 'search_page', isExactlyTrue, { obj: this });
  }
}
