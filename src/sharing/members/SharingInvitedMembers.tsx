/*
 * Loads the shares of the entry held in the store whenever the screen gains focus, drops link
 * shares and lists the rest as swipeable rows. The same filtered list goes to the store, where
 * ShareScreen picks it up for its invitations. The screen keeps the handle of each mounted row, so
 * that opening one can close the others. It also decides whether rows play the swipe hint, which
 * ends for good once a row is opened.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { IS_IOS } from '../../model/constants';
import { describeFailure } from '../../api/httpErrors';
import { logger } from '../../platform/logger';
import { FilesEmptyComponent } from '../../files/list/FilesEmptyComponent';
import { setSharedMembersFile } from '../../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { appStorage } from '../../store/keyValueStores';
import { CONST } from '../../store/storageKeys';
import { theme } from '../../ui/theme';
import { Toast } from '../../ui/toast/Toast';
import { shareAccess } from '../shareApi';
import { isLinkShare, readShares, type ShareEntry } from '../shareModel';
import { SwipeableItem } from './SwipeableItem';

/** The users the open entry is shared with; each row swipes open to its actions. */
export function SharingInvitedMembers() {
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.files.fileWithOpenOptions.slug);
  const [shares, setShares] = useState<ShareEntry[]>([]);
  const [hint, setHint] = useState(false);
  // Handles by share id. They sit in a ref because rows register while React commits, and a state
  // update there would render the list again.
  const rows = useRef(new Map<number, SwipeableMethods>());

  useEffect(() => {
    let mounted = true;
    appStorage.getItem(CONST.SHOW_ANIMATION_FOR_SHARE).then(
      (value) => {
        // Any stored value but the exact text 'false' shows the hint, so it keeps appearing on
        // later visits until closeAnimation writes that text.
        if (mounted && value !== 'false') setHint(true);
      },
      // An unreadable key shows no hint: it is a nicety, not worth a message.
      (error: unknown) =>
        logger.warn('The share hint key could not be read', describeFailure(error)),
    );
    return () => {
      mounted = false;
    };
  }, []);

  // useCallback is required here: a new function on each render would rerun the effect, and as its
  // answer sets state, the requests would loop. Returning to the screen reloads the list, which
  // picks up users invited meanwhile.
  useFocusEffect(
    useCallback(() => {
      if (!slug) return;
      let current = true;
      shareAccess(slug)
        .then(({ entry }) => {
          // Losing focus or switching to another slug clears the flag, so a late answer cannot put
          // one entry's members under another.
          if (!current) return;
          const members = readShares(entry.shares).filter((share) => !isLinkShare(share));
          setShares(members);
          dispatch(setSharedMembersFile(members));
        })
        .catch((error: unknown) => logger.error(error));
      return () => {
        current = false;
      };
    }, [dispatch, slug]),
  );

  // A row calls this as it starts to open. The others close, so at most one stays open, and the
  // first opening also retires the hint: the state stops it now, the stored 'false' on later
  // visits. With hint already false, nothing is written again.
  const closeAnimation = useCallback(
    (id: number) => {
      rows.current.forEach((row, key) => {
        if (key !== id) row.close();
      });
      if (hint) {
        setHint(false);
        appStorage
          .setItem(CONST.SHOW_ANIMATION_FOR_SHARE, 'false')
          .catch((error: unknown) =>
            logger.warn('The share hint key could not be written', describeFailure(error)),
          );
      }
    },
    [hint],
  );

  const closeAllSwipeableItems = () => rows.current.forEach((row) => row.close());

  const renderItem = ({ item }: { item: ShareEntry }) => (
    <SwipeableItem
      item={item}
      animated={hint}
      swipeRef={(handle) => {
        // React passes null when a row unmounts, and dropping the entry then keeps the map free of
        // handles to rows that are gone.
        if (handle) rows.current.set(item.id, handle);
        else rows.current.delete(item.id);
      }}
      closeAnimation={closeAnimation}
      closeSwipeable={() => rows.current.get(item.id)?.close()}
      handleDelete={(id) => setShares((list) => list.filter((share) => share.id !== id))}
    />
  );

  // A press outside the rows' own controls closes any open row. accessible={false} keeps the
  // wrapper from merging the whole list into a single element for screen readers.
  return (
    <Pressable style={styles.screen} onPress={closeAllSwipeableItems} accessible={false}>
      <FlatList
        data={shares}
        keyExtractor={(share) => String(share.id)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={FilesEmptyComponent}
        contentContainerStyle={shares.length ? styles.panel : undefined}
      />
      {IS_IOS ? <Toast /> : null}
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black, paddingTop: 16 },
  panel: { marginHorizontal: 14, borderRadius: 10, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.fileDelimiter },
});
