import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { setCurrentFolder, setNameCurrentFolder } from '../../store/filesSlice';
import { useAppDispatch } from '../../store/hooks';

/** Makes the given folder (none: the drive's root) the current one whenever the screen shows. */
export function useCurrentFolder(slug?: string | null, name?: string | null) {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      dispatch(setCurrentFolder(slug ?? null));
      dispatch(setNameCurrentFolder(name ?? null));
    }, [dispatch, name, slug]),
  );
}
