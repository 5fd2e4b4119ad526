/*
 * Builds the contact page from the store view's `instant_contact` record: mail, phone, text
 * message and website entries become rows of a list or cells of a two-column grid.
 * `renderPhoneLayout` rebuilds `data` from the configuration and hands the items to a `FlatList`,
 * whose rows then read the layout and the icon colour back from `data`. That field must therefore
 * be filled before a row is drawn. A tap passes the item's link to the system, so the scheme put
 * in front of an entry decides what is asked for.
 */
import React from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../framework/theme/AppIcon';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { PageBase } from '../../framework/page/PageBase';
import { isRecord, wholeNumberOf } from '../../framework/state/Records';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';
import { openWithSystem } from '../../framework/requests/WebAddressPolicy';

/** One contact channel: what the system is handed, its title and its icon. */
export interface ContactItem {
  link: string;
  title: string;
  icon: string;
}

export interface ContactData {
  items: ContactItem[];
  isGrid: boolean;
  iconColor: string;
}

const DEFAULT_ICON_COLOR = '#FF9900';
/**
 * The leading # is optional and exactly six hex digits must follow, so `ff0000` and `#ff0000`
 * match while `#abc` does not. The group holds the digits alone.
 */
const HEX_COLOUR = /^#?([0-9a-f]{6})$/i;

/** The non-empty entries of a list of addresses or numbers; nothing for anything else. */
function entries(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry) => (typeof entry === 'number' ? String(entry) : entry))
    .filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

/**
 * Turns one channel's list into items: the phone list `['123']` gives the link `tel:123` under the
 * plain label. With two or more entries each title has its entry appended, because the rows would
 * otherwise read alike.
 */
function channelItems(value: unknown, scheme: string, label: string, icon: string): ContactItem[] {
  const list = entries(value);
  const title = Utility.__(label);
  return list.map((entry) => ({
    link: `${scheme}${entry}`,
    title: list.length === 1 ? title : `${title}${entry}`,
    icon,
  }));
}

/** The store's contact channels, from the store view's `instant_contact`. */
export class ContactUs extends PageBase {
  private data: ContactData = { items: [], isGrid: false, iconColor: DEFAULT_ICON_COLOR };

  createData(): ContactData {
    const contact: unknown = Utility.getMerchantConfig()?.storeview?.instant_contact;
    // Without a record there are no channels, and the empty list makes `renderPhoneLayout` draw
    // nothing at all.
    if (!isRecord(contact)) return { items: [], isGrid: false, iconColor: DEFAULT_ICON_COLOR };
    // A style of 0, or one that yields no whole number, means the list; another whole number means
    // the grid.
    const style = wholeNumberOf(contact.style);
    const colour =
      typeof contact.activecolor === 'string' ? HEX_COLOUR.exec(contact.activecolor) : null;
    // The website is a single text, not a list, and no scheme is put in front of it. One that is
    // blank after trimming adds no item.
    const website = typeof contact.website === 'string' ? contact.website.trim() : '';
    return {
      isGrid: style !== null && style !== 0,
      iconColor: colour ? `#${colour[1]}` : DEFAULT_ICON_COLOR,
      items: [
        ...channelItems(contact.email, 'mailto:', 'Email', 'ios-mail'),
        ...channelItems(contact.phone, 'tel:', 'Call', 'ios-call'),
        ...channelItems(contact.message, 'sms:', 'Message', 'ios-chatboxes'),
        ...(website === ''
          ? []
          : [{ link: website, title: Utility.__('Website'), icon: 'ios-globe' }]),
      ],
    };
  }

  /** A channel the system cannot open does nothing. */
  onOpenItem(item: ContactItem): void {
    openWithSystem(item.link);
  }

  renderItem(item: ContactItem): React.ReactElement {
    const { isGrid, iconColor } = this.data;
    const textStyle = { fontFamily: ThemeVariables.fontFamily, color: ThemeVariables.textColor };
    if (isGrid) {
      return (
        <AppTouchable
          testID="contact-item"
          style={styles.cell}
          onPress={() => this.onOpenItem(item)}
        >
          <View testID="contact-icon-ring" style={[styles.ring, { borderColor: iconColor }]}>
            <AppIcon name={item.icon} size={30} color={iconColor} />
          </View>
          <Text style={[styles.cellTitle, textStyle]}>{item.title}</Text>
        </AppTouchable>
      );
    }
    return (
      <AppTouchable testID="contact-item" style={styles.row} onPress={() => this.onOpenItem(item)}>
        <AppIcon name={item.icon} size={30} color={iconColor} />
        <Text style={[styles.rowTitle, textStyle]}>{item.title}</Text>
      </AppTouchable>
    );
  }

  /**
   * Kept as a field so that the list is handed the same function on each draw, with `this` already
   * bound.
   */
  private renderListItem = ({ item }: ListRenderItemInfo<ContactItem>) => this.renderItem(item);

  renderPhoneLayout(): React.ReactNode {
    // Set before the list is built, because the rows read `this.data`. The items are a new array
    // each time, so the list sees changed data although its row function stays the same.
    this.data = this.createData();
    const { items, isGrid } = this.data;
    if (items.length === 0) return null;
    return (
      <FlatList
        // A list cannot change its number of columns in place.
        key={isGrid ? 'grid' : 'list'}
        testID="contact-list"
        data={items}
        numColumns={isGrid ? 2 : 1}
        keyExtractor={(_item, index) => String(index)}
        renderItem={this.renderListItem}
        contentContainerStyle={styles.list}
      />
    );
  }
}

/**
 * Two cells of 36% leave free width that `flexGrow` shares out, so each ends up with half the row;
 * a lone last cell grows over the whole row.
 */
const styles = StyleSheet.create({
  list: { paddingLeft: 20, paddingRight: 20 },
  cell: {
    height: 150,
    width: '36%',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellTitle: { marginTop: 15, fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
    paddingTop: 10,
    paddingBottom: 10,
  },
  rowTitle: { marginStart: 15, fontSize: 15 },
});

export default ContactUs;
