import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useGetIsInternetReachable } from '../connectivity/connection';
import { getWorkspaces } from '../api/userApi';
import type { WorkspaceMembership } from '../model/userModel';
import { useAppSelector } from '../store/hooks';
import { offlineWorkspace } from '../store/offlineWorkspace';
import { listedDrives } from './drivesList';

/**
 * The user's drives: loaded on every focus and whenever the token or the connection changes,
 * and kept whole as the offline copy, which stands in while the phone is offline. A failed
 * load changes nothing; the answer of a load that a newer one replaced is dropped.
 */
export function useDrivesList(): WorkspaceMembership[] {
  const token = useAppSelector((state) => state.user.token);
  const reachable = useGetIsInternetReachable().isInternetReachable === true;
  const [list, setList] = useState<WorkspaceMembership[]>([]);
  const latest = useRef(0);

  useFocusEffect(
    useCallback(() => {
      if (!token) return;
      latest.current += 1;
      const run = latest.current;
      if (!reachable) {
        setList(listedDrives(offlineWorkspace.getWorkspaces() ?? []));
        return;
      }
      getWorkspaces()
        .then((answer) => {
          if (run !== latest.current) return;
          offlineWorkspace.setWorkspaces(answer);
          setList(listedDrives(answer));
        })
        .catch(() => undefined);
    }, [token, reachable]),
  );
  return list;
}
