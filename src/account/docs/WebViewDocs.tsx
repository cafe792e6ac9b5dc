/*
 * Fetches a documentation page as text, recolours it and gives the resulting HTML to `HtmlView`.
 * The route's `link` drives this: the effect loads it, and following a link within the site writes
 * a new `link` into the route params, which runs the effect again. Addresses that `isDocsAddress`
 * refuses go to `openOutside`, whether they came with the route or from a press.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { describeFailure } from '../../api/httpErrors';
import { logger } from '../../platform/logger';
import { plainClient } from '../../api/plainClient';
import { SCREENS } from '../../navigation/routes/screens';
import { openURL } from '../../platform/deepLinks';
import { HtmlView } from '../../platform/htmlView';
import { theme } from '../../ui/theme';
import { isDocsAddress } from './docsAddress';
import { recolourDocsPage } from './docsReplacements';

type DocsRoute = RouteProp<Record<string, { link?: string } | undefined>, string>;

function openOutside(address: string) {
  openURL(address).catch((error: unknown) =>
    logger.warn('The link did not open', describeFailure(error)),
  );
}

/** A documentation page inside the app, in the app's dark look. */
export function WebViewDocs() {
  const route = useRoute<DocsRoute>();
  const navigation = useNavigation();
  const link = route.params?.link ?? '';
  const [html, setHtml] = useState('');
  // Not reset when `link` changes, so the spinner belongs to the first load; the previous HTML
  // stays in place while a followed page is fetched.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // Only the documentation site's own pages are shown here; anything else opens outside.
    if (!isDocsAddress(link)) {
      // A missing link fails the address check as well; this guard keeps it from being passed to
      // `openURL`.
      if (link) openOutside(link);
      return;
    }
    // Each effect run has its own flag, cleared on unmount or when the link changes. Without it, a
    // slow answer for the old link could overwrite the newer page. The request itself is not
    // cancelled.
    let current = true;
    // The identity `transformResponse` passes the body on as received, so the recolouring works on
    // plain text.
    plainClient
      .get<string>(link, { responseType: 'text', transformResponse: (body: string) => body })
      .then(({ data }) => {
        if (current) setHtml(recolourDocsPage(data, route.name === SCREENS.CORVANE_FEATURE));
      })
      .catch((error: unknown) => logger.warn('The page did not load', describeFailure(error)));
    return () => {
      current = false;
    };
  }, [link, route.name]);

  // `setParams` changes the current route instead of pushing another, so followed pages add no
  // entries to the back stack.
  const followLink = (address: string) => {
    if (isDocsAddress(address)) navigation.setParams({ link: address } as never);
    else openOutside(address);
  };

  // Until the first load ends the page is transparent rather than left out: `HtmlView` must be
  // mounted to load and to call `onLoadEnd`, which removes the spinner.
  return (
    <SafeAreaView style={styles.screen} testID="docs-screen">
      {loaded ? null : <ActivityIndicator size="large" color={theme.newBlue} style={styles.spin} />}
      <View style={[styles.page, loaded ? null : styles.hidden]}>
        <HtmlView
          html={html}
          pageAddress={link}
          onLinkPress={followLink}
          onLoadEnd={() => setLoaded(true)}
          style={styles.page}
          testID="docs-page"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  spin: { marginTop: 50 },
  page: { flex: 1, backgroundColor: theme.black },
  hidden: { opacity: 0 },
});
