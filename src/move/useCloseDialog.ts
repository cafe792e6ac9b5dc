import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/** Closes the whole move dialog, from whichever of its screens. */
export function useCloseDialog() {
  const navigation = useNavigation();
  return useCallback(() => {
    const outer = navigation.getParent();
    if (outer?.canGoBack()) outer.goBack();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}
