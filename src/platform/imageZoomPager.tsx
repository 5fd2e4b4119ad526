// Devices page and zoom the pictures with the zoom toolkit's gallery (gesture handler and
// Reanimated, which the device build carries for the drawer already).
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';

export interface ImageZoomPagerProps {
  /** The pictures' addresses, in paging order. */
  urls: readonly string[];
  /** The picture shown first, counted from 0. */
  initialIndex: number;
  /** Told each picture the customer pages to. */
  onIndexChange: (index: number) => void;
  testID?: string;
}

/** What the page may do with its pager. */
export interface ImageZoomPagerHandle {
  /** Pages to a picture, counted from 0. */
  showImage(index: number): void;
}

const pictureKey = (url: string, at: number) => `${at}-${url}`;

interface Size {
  width: number;
  height: number;
}

/** A full-size pager of pictures that pinch and double tap zoom. */
export const ImageZoomPager = forwardRef<ImageZoomPagerHandle, ImageZoomPagerProps>(
  function ImageZoomPager({ urls, initialIndex, onIndexChange, testID }, ref) {
    const gallery = useRef<GalleryRefType>(null);
    const [size, setSize] = useState<Size | null>(null);
    // The gallery takes a list of its own; a new one at each drawing would lay it out again.
    const data = useMemo(() => [...urls], [urls]);

    useImperativeHandle(
      ref,
      () => ({ showImage: (index) => gallery.current?.setIndex(index) }),
      [],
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
            data={data}
            initialIndex={Math.min(initialIndex, urls.length - 1)}
            keyExtractor={pictureKey}
            renderItem={renderItem}
            onIndexChange={onIndexChange}
          />
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
