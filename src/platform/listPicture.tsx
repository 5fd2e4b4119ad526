// Devices draw list pictures with the platform's image view.
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

export interface ListPictureProps {
  source: ImageSourcePropType;
  testID?: string;
}

/** A picture that fills its box, scaled to fit without cropping: a product's in a list. */
export function ListPicture({ source, testID }: ListPictureProps) {
  return <Image testID={testID} source={source} style={styles.picture} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
