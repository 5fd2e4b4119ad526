import React from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** Height of one index item. */
export const INDEX_ITEM_HEIGHT = 20;
const INDEX_WIDTH = 36;
/** The index is centred above this band at the bottom of the list area. */
const BOTTOM_BAND = 44;

export interface SectionIndexBarProps {
  /** The index entries, top to bottom. */
  sections: readonly string[];
  onSectionSelect?: (entry: string) => void;
  renderSectionItem: (entry: string, index: number) => React.ReactNode;
  /** Follows the list's animation (the index fades while searching, and still takes touches). */
  style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
}

function claim(): boolean {
  return true;
}

// Once the index has a touch, the list does not take it over to scroll.
function refuse(): boolean {
  return false;
}

/**
 * The letter index at the side of the list. A touch that starts on it stays with it, however far
 * the finger goes, and each index item the finger reaches is chosen once.
 */
export class SectionIndexBar extends React.PureComponent<SectionIndexBarProps> {
  /** The item last handled during the current touch. */
  lastSelectedIndex: number | null = null;
  /** Where the column's top was, in page terms, when the touch started. */
  private columnTop = 0;

  onTouchStart = (event: GestureResponderEvent): void => {
    // The items take no touches, so the touch lies on the column itself.
    const { pageY, locationY } = event.nativeEvent;
    this.columnTop = pageY - locationY;
    this.detectAndScrollToSection(locationY);
  };

  onTouchMove = (event: GestureResponderEvent): void => {
    this.detectAndScrollToSection(event.nativeEvent.pageY - this.columnTop);
  };

  onTouchEnd = (): void => {
    this.resetSection();
  };

  onSectionSelect(entry: string): void {
    this.props.onSectionSelect?.(entry);
  }

  resetSection(): void {
    this.lastSelectedIndex = null;
  }

  /** Chooses the item at this distance from the column's top, unless the touch handled it last. */
  detectAndScrollToSection(offset: number): void {
    const index = Math.floor(offset / INDEX_ITEM_HEIGHT);
    if (index === this.lastSelectedIndex) return;
    this.lastSelectedIndex = index;
    // Above or below the items, the touch names nothing.
    const { sections } = this.props;
    if (index >= 0 && index < sections.length) this.onSectionSelect(sections[index]);
  }

  render(): React.ReactNode {
    const { sections, renderSectionItem, style } = this.props;
    return (
      <Animated.View pointerEvents="box-none" style={[styles.band, style]}>
        <View
          testID="section-index"
          style={styles.column}
          onStartShouldSetResponder={claim}
          onMoveShouldSetResponder={claim}
          onResponderTerminationRequest={refuse}
          onResponderGrant={this.onTouchStart}
          onResponderMove={this.onTouchMove}
          onResponderRelease={this.onTouchEnd}
          onResponderTerminate={this.onTouchEnd}
        >
          {sections.map((entry, index) => (
            <View key={entry} pointerEvents="none" style={styles.item}>
              {renderSectionItem(entry, index)}
            </View>
          ))}
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    bottom: BOTTOM_BAND,
    end: 0,
    width: INDEX_WIDTH,
    justifyContent: 'center',
  },
  column: { width: INDEX_WIDTH },
  item: { height: INDEX_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
