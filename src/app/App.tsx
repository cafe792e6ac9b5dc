import '../i18n/i18n';

import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { useAppSelector } from '../store/hooks';
import { store } from '../store/store';
import { AlertDialogGlobal } from '../ui/alertDialog/AlertDialogGlobal';
import { fontSources, fonts } from '../ui/fonts';
import { KitShowcase } from '../ui/KitShowcase';
import { installVp, vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

installVp();

function Root() {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  return (
    <View style={styles.root} testID="app-root" accessibilityLabel={`signed-in:${isLoggedIn}`}>
      <Text style={styles.title}>Corvane</Text>
      <KitShowcase />
      <AlertDialogGlobal />
    </View>
  );
}

export default function App() {
  const [loaded, error] = useFonts(fontSources);
  return (
    <Provider store={store}>
      <StatusBar style="light" />
      {loaded || error ? <Root /> : <View style={styles.root} />}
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
