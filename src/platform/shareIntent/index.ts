import { parseShareIntent, ShareIntentModule } from 'expo-share-intent';
import { AppState, Linking, Platform } from 'react-native';

import type { SharedInFile, ShareIntentReceiver } from './types';

let lastScheme = '';

function filesOf(value: unknown, scheme: string): SharedInFile[] {
  const intent = parseShareIntent(value as string, { scheme });
  return (intent.files ?? []).map(({ path, fileName, mimeType, ...rest }) => ({
    ...rest,
    filePath: path,
    fileName,
    mimeType,
  }));
}

export const shareIntent = {
  register({ onFiles, onError }, scheme) {
    const module = ShareIntentModule;
    if (!module) return () => undefined;
    lastScheme = scheme;
    let lastUrl: string | null = null;
    // iOS hands the share over as a link into the app; Android keeps it in the launching intent.
    const refresh = (url: string | null) => {
      lastUrl = url;
      try {
        if (url?.includes(`${scheme}://dataUrl=`)) module.getShareIntent(url);
        else if (Platform.OS === 'android') module.getShareIntent('');
      } catch (error) {
        onError(error);
      }
    };
    const change = module.addListener('onChange', (event) => {
      try {
        const files = filesOf(event.value, scheme);
        if (files.length > 0) onFiles(files);
      } catch (error) {
        onError(error);
      }
    });
    const failure = module.addListener('onError', (event) => onError(event?.value));
    const links = Linking.addEventListener('url', ({ url }) => refresh(url));
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh(lastUrl);
    });
    Linking.getInitialURL().then(refresh, onError);
    return () => {
      change.remove();
      failure.remove();
      links.remove();
      appState.remove();
    };
  },
  clearReceivedFiles() {
    if (lastScheme) void ShareIntentModule?.clearShareIntent(`${lastScheme}ShareKey`);
  },
} satisfies ShareIntentReceiver;
