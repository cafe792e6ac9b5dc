import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

/** What an entry without comments shows. */
export function CommentEmpty({ isFile }: { isFile: boolean }) {
  return (
    <View style={styles.column}>
      <Svg width={56} height={56} viewBox="0 0 24 24" fill="none">
        <Path d="M4 5h16v11H9l-5 4z" stroke="#8E8E93" strokeWidth={1.5} strokeLinejoin="round" />
      </Svg>
      <Text style={styles.text}>
        {`There are no comments for this ${isFile ? 'file' : 'folder'}.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 120, gap: 16 },
  text: { color: theme.white, opacity: 0.7, fontFamily: fonts.OS[400], fontSize: 15 },
});
