/*
 * Draws a row of square thumbnails that scrolls sideways and marks the one matching the page's
 * index. The strip holds no index itself: it reads `parent.state.index` at each draw, so it is
 * only as fresh as its last draw and the page calls `redraw` after changing the index in place. A
 * tap goes the other way, through `showImage` on the parent.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet } from 'react-native';

import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { AppTouchable } from '../../framework/ui/AppTouchable';

/** What the strip reads of its page and calls on it. */
export interface ThumbnailStripParent {
  readonly state: { index: number };
  showImage(index: number): void;
}

export interface ImageThumbnailStripProps {
  images: readonly string[];
  parent: ThumbnailStripParent;
}

/** Four thumbnails fill the window's width; the page's picture is marked. */
export class ImageThumbnailStrip extends React.Component<ImageThumbnailStripProps> {
  /** The page pages without drawing itself again; the strip moves its mark then. */
  redraw(): void {
    this.forceUpdate();
  }

  onSelectImage(position: number): void {
    this.props.parent.showImage(position);
  }

  renderBottomIndicator(image: string, position: number): React.ReactNode {
    // In a window 390 wide the side is (390 - 50) / 4 = 85; with a margin of 5 on both sides a
    // thumbnail takes 95, and four take 380. The width is read at each draw.
    const look = stripStyles((Dimensions.get('window').width - 50) / 4);
    // Both sides count from 0: the position comes from `map`, the index from the page's state.
    const marked = position === this.props.parent.state.index;
    return (
      <AppTouchable
        key={`${position}-${image}`}
        testID={`thumbnail-${position}`}
        accessibilityState={{ selected: marked }}
        style={marked ? look.marked : look.thumbnail}
        onPress={() => this.onSelectImage(position)}
      >
        <Image source={{ uri: image }} resizeMode="cover" style={look.picture} />
      </AppTouchable>
    );
  }

  render(): React.ReactNode {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={layout.row}
        testID="thumbnail-strip"
      >
        {this.props.images.map((image, position) => this.renderBottomIndicator(image, position))}
      </ScrollView>
    );
  }
}

const layout = StyleSheet.create({ row: { alignItems: 'center', flexWrap: 'nowrap' } });

const stripStyles = themedStyles(
  (side: number) => [side, ThemeVariables.btnPrimaryBg] as const,
  ([side, colour]) => {
    // Both looks carry the same border width, transparent when unmarked, so moving the mark
    // changes a colour and shifts nothing.
    const thumbnail = { width: side, height: side, margin: 5, borderWidth: 2 } as const;
    return StyleSheet.create({
      thumbnail: { ...thumbnail, borderColor: 'transparent' },
      marked: { ...thumbnail, borderColor: colour },
      picture: { width: '100%', height: '100%' },
    });
  },
);

export default ImageThumbnailStrip;
