import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { describeFailure } from '../../api/httpErrors';
import { logger } from '../../platform/logger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setSessions } from '../../store/sessionsSlice';
import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { toSessionRows, type SessionRow } from './sessionRows';
import { getSessions } from './sessionsApi';

function Row({ item }: { item: SessionRow }) {
  return (
    <View style={styles.row} testID="session-row">
      <Text style={styles.browser}>{item.browserInfo}</Text>
      <Text style={styles.os}>{item.osInfo}</Text>
    </View>
  );
}

/** Where the user is signed in, by browser and system. */
export function Logs() {
  const dispatch = useAppDispatch();
  const sessions = useAppSelector((state) => state.sessions) as SessionRow[];

  useEffect(() => {
    let mounted = true;
    getSessions()
      .then((list) => {
        if (mounted) dispatch(setSessions(toSessionRows(list)));
      })
      .catch((error: unknown) => logger.warn('The sessions stay', describeFailure(error)));
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="logs-screen">
      <Text style={styles.heading}>Current sessions</Text>
      {sessions.length ? (
        <FlatList
          data={sessions}
          keyExtractor={(item, index) => String(item.id ?? index)}
          renderItem={Row}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black, paddingHorizontal: 31, paddingTop: 24 },
  heading: { fontFamily: fonts.OS[400], fontSize: 12, color: theme.white, opacity: 0.7 },
  row: {
    paddingVertical: 9,
    borderBottomWidth: 1,
    borderBottomColor: theme.grayBorderBottom,
  },
  browser: { fontFamily: fonts.OS[400], fontSize: 16, color: theme.white },
  os: { fontFamily: fonts.OS[400], fontSize: 12, color: 'rgba(235, 235, 245, 0.60)' },
});
