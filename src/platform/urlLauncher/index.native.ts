import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';
import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  canLaunch: (url) => Linking.canOpenURL(url),
  async launch(url, options) {
    if (options.inAppBrowserView) {
      await WebBrowser.openBrowserAsync(url);
      return true;
    }
    await Linking.openURL(url);
    return true;
  },
};
