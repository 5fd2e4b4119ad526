// Devices page and zoom the pictures with the zoom toolkit's gallery (gesture handler and
// Reanimated, which the device build carries for the drawer already).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';

export interface ImageZoomPagerProps {
  /** The pictures' addresses, in paging order. */
  urls: readonly string[];
  /** The picture to show, counted from 0; a new value pages there. */
  index: number;
  /** Told each picture the customer pages to. */
  onIndexChange: (index: number) => void;
  testID?: string;
}

interface Size {
  width: number;
  height: number;
}

/** A full-size pager of pictures that pinch and double tap zoom. */
export function ImageZoomPager({ urls, index, onIndexChange, testID }: ImageZoomPagerProps) {
  const gallery = useRef<GalleryRefType>(null);
  const shown = useRef(index);
  const [initialIndex] = useState(index);
  const [size, setSize] = useState<Size | null>(null);

  useEffect(() => {
    if (index === shown.current) return;
    shown.current = index;
    gallery.current?.setIndex(index);
  }, [index]);

  const onChange = useCallback(
    (next: number) => {
      shown.current = next;
      onIndexChange(next);
    },
    [onIndexChange],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) =>
      last && last.width === width && last.height === height ? last : { width, height },
    );
  }, []);

  const renderItem = useCallback(
    (url: string) => (
      <Image
        source={{ uri: url }}
        resizeMode="contain"
        style={size ? { width: size.width, height: size.height } : styles.fill}
      />
    ),
    [size],
  );

  return (
    <View testID={testID} style={styles.fill} onLayout={onLayout}>
      {size && urls.length > 0 ? (
        <Gallery
          ref={gallery}
          data={[...urls]}
          initialIndex={Math.min(initialIndex, urls.length - 1)}
          keyExtractor={(url, at) => `${at}-${url}`}
          renderItem={renderItem}
          onIndexChange={onChange}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
