import { Linking } from 'react-native';

import type { DeepLinks, DeepLinkSource } from './types';

const deepLinks = {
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
} satisfies DeepLinks;

export const { getInitialURL, subscribeToURLs, openURL } = deepLinks;

export const deepLinkSource = {
  getInitialURL,
  onURL: subscribeToURLs,
} satisfies DeepLinkSource;
