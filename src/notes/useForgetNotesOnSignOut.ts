import { useEffect } from 'react';

import { store } from '../store/store';
import { offlineNotes } from './offlineNotes';

/**
 * While signed in, watches for the sign-out (log-out, account deletion, a failed refresh) and
 * then forgets the notes kept on the phone, so the next account there sees none of them.
 */
export function useForgetNotesOnSignOut(): void {
  useEffect(
    () =>
      store.subscribe(() => {
        if (store.getState().user.isLoggedIn === false) offlineNotes.clear();
      }),
    [],
  );
}
