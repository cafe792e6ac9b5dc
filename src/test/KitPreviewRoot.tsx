import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '../store/store';
import { AlertDialogGlobal } from '../ui/alertDialog/AlertDialogGlobal';
import { fontSources, fonts } from '../ui/fonts';
import { KitShowcase } from './KitShowcase';
import { vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

/** The kit pieces on one screen: the root of the browser tests' kit build, never of the app. */
export function KitPreviewRoot() {
  const [loaded, error] = useFonts(fontSources);
  return (
    <Provider store={store}>
      <StatusBar style="light" />
      <View style={styles.root} testID="kit-root">
        {loaded || error ? (
          <>
            <Text style={styles.title}>Corvane</Text>
            <KitShowcase />
            <AlertDialogGlobal />
          </>
        ) : null}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.black,
  },
  title: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: vp(32),
  },
});
