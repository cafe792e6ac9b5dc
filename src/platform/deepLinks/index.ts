/*
 * Passes the phone's links between React Native's `Linking` and the app.
 */
import { Linking } from 'react-native';

import type { DeepLinks } from './types';

const deepLinks: DeepLinks = {
  async getInitialURL() {
    return (await Linking.getInitialURL()) || null;
  },
  subscribeToURLs(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
  async prepareLaunchURL() {},
};

/**
 * The methods can be taken off the object because none of them uses `this`.
 */
export const { getInitialURL, subscribeToURLs, openURL, prepareLaunchURL } = deepLinks;
