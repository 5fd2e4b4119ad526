import {
  Dimensions,
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  Platform,
} from 'react-native';

import { AppConfig } from '../framework/state/AppConfig';
import { Device } from '../framework/page/Device';

// The bundler resolves pictures only through literal require calls.
const pictures = {
  splash: require('../../../media/splash.png') as ImageSourcePropType,
  splashTablet: require('../../../media/splash_tablet.png') as ImageSourcePropType,
  ipadPortrait: require('../../../media/Default-Portrait~ipad.png') as ImageSourcePropType,
  ipadLandscape: require('../../../media/Default-Landscape~ipad.png') as ImageSourcePropType,
  iphone: require('../../../media/Default.png') as ImageSourcePropType,
  iphone568: require('../../../media/Default-568h.png') as ImageSourcePropType,
  iphone667: require('../../../media/Default-667h.png') as ImageSourcePropType,
  iphone736: require('../../../media/Default-736h.png') as ImageSourcePropType,
  iphone812: require('../../../media/Default-812h.png') as ImageSourcePropType,
};

const IPHONE_BY_HEIGHT: Record<number, ImageSourcePropType> = {
  568: pictures.iphone568,
  667: pictures.iphone667,
  736: pictures.iphone736,
  812: pictures.iphone812,
};

export interface WindowSize {
  width: number;
  height: number;
}

export interface SplashPicture {
  source: ImageSourcePropType;
  /** Absent: the picture's natural size. */
  style?: ImageStyle;
  resizeMode?: ImageResizeMode;
}

/**
 * The picture for this window. On iOS it is the one the native launch screen shows, so that the
 * hand-over does not flicker.
 */
export function splashPicture(window: WindowSize): SplashPicture {
  if (Platform.OS === 'ios') {
    if (Platform.isPad) {
      return {
        source: window.height > window.width ? pictures.ipadPortrait : pictures.ipadLandscape,
      };
    }
    return { source: IPHONE_BY_HEIGHT[window.height] ?? pictures.iphone };
  }
  if (AppConfig.fullSplash === '1') {
    return {
      source: Device.isTablet() ? pictures.splashTablet : pictures.splash,
      style: { width: window.width, height: window.height },
      resizeMode: 'stretch',
    };
  }
  return { source: pictures.splash, style: { width: 300, height: 300 }, resizeMode: 'contain' };
}

// Read once: the splash shows only while the app starts.
const WINDOW: WindowSize = Dimensions.get('window');

/** The splash picture of the platform and screen. */
export function SplashImage() {
  const { source, style, resizeMode } = splashPicture(WINDOW);
  return <Image testID="splash-image" source={source} style={style} resizeMode={resizeMode} />;
}

export default SplashImage;
