import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SCREENS } from './routes/screens';
import { fonts } from '../ui/fonts';
import { CorvIcon } from '../ui/icons/CorvIcon';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

export interface UnderDevelopmentParams {
  /** The header's title: the feature the phone app does not have. */
  title: string;
}

type Route = RouteProp<
  { [SCREENS.DASHBOARD_UNDER_DEV]: UnderDevelopmentParams },
  typeof SCREENS.DASHBOARD_UNDER_DEV
>;

/** The placeholder screen of features that only the web application has. */
export function UnderDevelopment() {
  const navigation = useNavigation();
  const { params } = useRoute<Route>();

  useEffect(() => {
    navigation.setOptions({ title: params?.title });
  }, [navigation, params]);

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        <CorvIcon width={191} height={191} />
        <View style={styles.texts}>
          <Text style={styles.title}>Coming soon</Text>
          <Text style={styles.paragraph}>
            This page is under development. The functionality is currently available in the
            <Text style={styles.highlight}> web application</Text>.
          </Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.black,
  },
  column: {
    alignItems: 'center',
    paddingTop: 130,
    gap: 24,
  },
  texts: {
    alignItems: 'center',
  },
  title: {
    fontFamily: fonts.OS[600],
    fontSize: 18,
    lineHeight: 27,
    letterSpacing: 0.18,
    color: theme.white,
    textTransform: 'capitalize',
  },
  paragraph: {
    width: 300,
    textAlign: 'center',
    fontFamily: fonts.OS[400],
    fontSize: 12,
    lineHeight: 18,
    letterSpacing: 0.12,
    color: theme.textGray,
  },
  highlight: {
    fontFamily: fonts.OS[700],
    color: theme.white,
    textTransform: 'capitalize',
  },
});
