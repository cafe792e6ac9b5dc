import { useCallback, useRef } from 'react';

import { useGetIsInternetReachable } from '../connectivity/connection';
import { errorBody } from '../api/httpErrors';
import { switchWorkspace } from '../api/session';
import { setCurrentWorkspace } from '../store/currentWorkspaceSlice';
import { useAppDispatch } from '../store/hooks';
import { store } from '../store/store';
import { setToken, setUser } from '../store/userSlice';
import { AlertDialogRef } from '../ui/alertDialog/AlertDialogRef';

const isDenied = (error: unknown) => {
  const body = errorBody(error);
  return typeof body === 'object' && body !== null && Reflect.get(body, 'code') === 403;
};

/**
 * Makes another drive the current one. One switch runs at a time: a second one while the
 * first is under way could leave the token of one drive with the record of another. A refusal
 * for a revoked drive calls `onDenied`, unless the client's own handling already moved the user
 * and raised the app-wide notice.
 */
export function useWorkspaceSwitch(onDenied: () => void): (workspaceId: number) => Promise<void> {
  const dispatch = useAppDispatch();
  const reachable = useGetIsInternetReachable().isInternetReachable === true;
  const running = useRef(false);

  return useCallback(
    async (workspaceId: number) => {
      if (!reachable) {
        AlertDialogRef.current?.open({
          title: 'No internet connection',
          body: 'you cant switch workspace without internet connection',
        });
        return;
      }
      if (running.current) return;
      running.current = true;
      try {
        const { token, me } = await switchWorkspace(workspaceId);
        dispatch(setToken(token));
        dispatch(setUser(me.user));
        dispatch(setCurrentWorkspace(me.current_workspace));
      } catch (error) {
        if (isDenied(error) && !store.getState().currentWorkspace.accessDeniedModal) onDenied();
      } finally {
        running.current = false;
      }
    },
    [dispatch, reachable, onDenied],
  );
}
