// React Native Web draws an image as a box with the picture as its background, a hidden copy for
// the browser's menu and a size watcher that measures the page once the box is in, and it draws
// the box twice more while the picture loads. A list mounts pictures by the dozen as it scrolls, so
// a picture at an address is a plain image element, which the browser loads and scales itself.
import type React from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import type { ListPictureProps } from './listPicture';

export type { ListPictureProps } from './listPicture';

function addressOf(source: ImageSourcePropType): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const { uri } = source;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/** A picture that fills its box, scaled to fit without cropping: a product's in a list. */
export function ListPicture({ source, testID }: ListPictureProps) {
  const address = addressOf(source);
  // The app's own pictures are bundled assets, which only the image view knows how to find.
  if (address === null) {
    return <Image testID={testID} source={source} style={styles.picture} resizeMode="contain" />;
  }
  return <img src={address} alt="" draggable={false} data-testid={testID} style={pictureStyle} />;
}

const pictureStyle: React.CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
