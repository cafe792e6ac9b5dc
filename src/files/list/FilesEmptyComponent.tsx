/*
 * Shows the centred message of an empty list: an optional icon, a title and a subtitle. The route
 * name and the connection state come from hooks; listRules turns the route name into texts and an
 * icon name, and ICONS turns that name into an element. The component takes no props, so it must
 * stand inside a navigation screen, where useRoute can find a route.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGetIsInternetReachable } from '../../connectivity/connection';
import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import {
  currentFileType,
  currentIcon,
  OFFLINE_STATE,
  wordCapitals,
  type EmptyIcon,
} from './listRules';
import {
  AssetsIcon,
  AudioIcon,
  BellIcon,
  CloudOffIcon,
  DeleteIcon,
  FolderIcon,
  HeartIcon,
  ImageIcon,
  NotesIcon,
  PeopleIcon,
  SharedBadgeIcon,
  VideoIcon,
} from './listIcons';

const ICON_COLOR = '#8E8E93';

/**
 * The Record type demands an entry for every EmptyIcon, so a new icon name does not compile until
 * it has a drawing here. The entries are functions, so only the icon in use creates an element.
 */
const ICONS: Record<EmptyIcon, () => ReactNode> = {
  file: () => <NotesIcon size={56} fill={ICON_COLOR} />,
  folder: () => <FolderIcon size={56} fill={ICON_COLOR} />,
  pictures: () => <ImageIcon size={56} fill={ICON_COLOR} />,
  audio: () => <AudioIcon size={56} fill={ICON_COLOR} />,
  video: () => <VideoIcon size={56} fill={ICON_COLOR} />,
  documents: () => <NotesIcon size={56} fill={ICON_COLOR} />,
  assets: () => <AssetsIcon size={48} />,
  heart: () => <HeartIcon size={56} fill={ICON_COLOR} />,
  shared: () => <SharedBadgeIcon size={56} fill={ICON_COLOR} />,
  delete: () => <DeleteIcon size={56} fill={ICON_COLOR} />,
  cloudOff: () => <CloudOffIcon size={56} fill={ICON_COLOR} />,
  members: () => <PeopleIcon size={56} fill={ICON_COLOR} />,
  invited: () => <PeopleIcon size={56} fill={ICON_COLOR} />,
  notifications: () => <BellIcon size={56} fill={ICON_COLOR} />,
};

/** What an empty list shows, by the route it stands on, or the offline form while offline. */
export function FilesEmptyComponent() {
  const routeName = useRoute().name;
  const { isInternetReachable } = useGetIsInternetReachable();
  // Unknown reachability counts as offline.
  const offline = isInternetReachable !== true;
  // Recomputed only when the route or the offline flag changes. A reachability of null makes
  // offline true, so OFFLINE_STATE is used whole and the route is ignored. The icon key stands
  // after the spread, so currentIcon decides it.
  const state = useMemo(
    () =>
      offline ? OFFLINE_STATE : { ...currentFileType(routeName), icon: currentIcon(routeName) },
    [routeName, offline],
  );
  // Without an icon its wrapper goes too, so no 18 margin is left above the title.
  return (
    <View style={styles.column} testID="files-empty">
      {state.icon ? <View style={styles.icon}>{ICONS[state.icon]()}</View> : null}
      <Text style={styles.title}>{wordCapitals(state.title)}</Text>
      <Text style={styles.subtitle}>{state.subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingTop: 90 },
  icon: { marginBottom: 18 },
  title: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 8,
  },
  subtitle: {
    color: theme.white,
    opacity: 0.7,
    width: '85%',
    fontFamily: fonts.OS[400],
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
});
