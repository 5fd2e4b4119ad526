/*
 * Checks which launch picture is chosen for a platform, device kind and window size, and how it is
 * laid out. Most cases call splashPicture directly with a made-up window; the last one renders
 * SplashImage to show that the component uses the same choice. Platform, Device and AppConfig are
 * shared module state, so each case sets what it needs before the call and the afterEach hook puts
 * it back.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppConfig } from '../framework/state/AppConfig';
import { Device } from '../framework/page/Device';
import { SplashImage, splashPicture } from './SplashImage';

/**
 * Requiring one file twice gives the same module value, which lets the last test compare pictures
 * by identity with toBe.
 */
const media = {
  splash: require('../../../media/splash.png'),
  splashTablet: require('../../../media/splash_tablet.png'),
  ipadPortrait: require('../../../media/Default-Portrait~ipad.png'),
  ipadLandscape: require('../../../media/Default-Landscape~ipad.png'),
  iphone: require('../../../media/Default.png'),
  iphone568: require('../../../media/Default-568h.png'),
  iphone667: require('../../../media/Default-667h.png'),
  iphone736: require('../../../media/Default-736h.png'),
  iphone812: require('../../../media/Default-812h.png'),
};

/**
 * Both mocks last until restoreAllMocks runs. isPad is spied on as a getter, since it is read as a
 * property and not called.
 */
function onIos(isPad: boolean): void {
  jest.replaceProperty(Platform, 'OS', 'ios');
  jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(isPad);
}

afterEach(() => {
  jest.restoreAllMocks();
  // A plain assignment is not a mock, so restoreAllMocks leaves it alone and the flag has to be
  // reset by hand.
  Device.is_android_tablet = false;
});

// Heights match exactly: 812 has its own picture, while 844 and 480 both fall back to Default.png.
describe('on iOS, the launch picture at its natural size', () => {
  test.each([
    [568, media.iphone568],
    [667, media.iphone667],
    [736, media.iphone736],
    [812, media.iphone812],
    [844, media.iphone],
    [480, media.iphone],
  ])('an iPhone %p high gets its own picture', (height, picture) => {
    onIos(false);
    expect(splashPicture({ width: 375, height })).toEqual({ source: picture });
  });

  // Portrait needs a height greater than the width, so the square 800 by 800 window counts as
  // landscape.
  test.each([
    [768, 1024, media.ipadPortrait],
    [1024, 768, media.ipadLandscape],
    [800, 800, media.ipadLandscape],
  ])('an iPad %p by %p', (width, height, picture) => {
    onIos(true);
    expect(splashPicture({ width, height })).toEqual({ source: picture });
  });
});

describe('elsewhere', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  // fullSplash is not set here, so these rows rely on the configured value.
  test.each([
    [false, media.splash],
    [true, media.splashTablet],
  ])('a full splash (tablet: %p) is stretched over the window', (tablet, picture) => {
    Device.is_android_tablet = tablet;
    expect(splashPicture({ width: 400, height: 700 })).toEqual({
      source: picture,
      style: { width: 400, height: 700 },
      resizeMode: 'stretch',
    });
  });

  test('otherwise the phone picture fits 300 by 300, on tablets too', () => {
    jest.replaceProperty(AppConfig, 'fullSplash', '0');
    Device.is_android_tablet = true;
    expect(splashPicture({ width: 400, height: 700 })).toEqual({
      source: media.splash,
      style: { width: 300, height: 300 },
      resizeMode: 'contain',
    });
  });
});

test('the component draws the picture of the window', () => {
  onIos(false);
  render(<SplashImage />);
  // The Jest iOS window is 750 by 1334, which has no picture of its own.
  expect(screen.getByTestId('splash-image').props.source).toBe(media.iphone);
});
