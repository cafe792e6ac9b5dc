import '../i18n/i18n';

import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { useAppSelector } from '../store/hooks';
import { store } from '../store/store';
import { fontSources, fonts } from '../ui/fonts';
import { installVp, vp } from '../ui/scale';
import { theme } from '../ui/theme';

installVp();

function Root() {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  return (
    <View style={styles.root} testID="app-root" accessibilityLabel={`signed-in:${isLoggedIn}`}>
      <Text style={styles.title}>Corvane</Text>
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
