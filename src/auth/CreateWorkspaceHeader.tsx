import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { CloseIcon } from './authIcons';

function CloudIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M7 18h10a4 4 0 0 0 .6-7.95A6 6 0 0 0 6.1 9.2 4.5 4.5 0 0 0 7 18Z"
        stroke={theme.white}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

/** The first-workspace screen's header: its title and a close mark that goes back. */
export function CreateWorkspaceHeader() {
  const navigation = useNavigation();
  return (
    <SafeAreaView edges={['top']} style={styles.area}>
      <View style={styles.row}>
        <CloudIcon />
        <Text style={styles.title}>Create workspace</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="create-workspace-close"
          hitSlop={12}
          onPress={() => navigation.goBack()}
        >
          <CloseIcon />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: theme.lightBlack },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, color: theme.white, fontFamily: fonts.OS[600], fontSize: 17 },
});
