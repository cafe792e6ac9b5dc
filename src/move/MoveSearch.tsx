import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import type { SearchHit } from '../search/searchApi';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { MoveFileStackRoutes, type MoveFileStackParamList } from './moveRoutes';
import { ListItem } from './MoveFileView';

/** The folders found: a press opens one as a screen of the dialog. */
export function Search({ data, moveFileSlug }: { data: SearchHit[]; moveFileSlug: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<MoveFileStackParamList>>();
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <Text style={styles.caption}>Search result</Text>
      {data.map((hit) => (
        <ListItem
          key={hit.id}
          item={hit}
          moveFileSlug={moveFileSlug}
          onPress={() =>
            navigation.push(MoveFileStackRoutes.MoveFileFolderScreen, {
              folderSlug: hit.slug,
              title: hit.name,
              moveFileSlug,
            })
          }
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  caption: {
    color: theme.secondary,
    fontFamily: fonts.OS[400],
    fontSize: 13,
    marginHorizontal: 14,
    marginVertical: 10,
  },
});
