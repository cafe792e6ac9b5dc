import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Calls `onBlur` every time the screen holding the component loses focus. */
export function useNavigationBlur(onBlur: () => void): void {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('blur', onBlur), [navigation, onBlur]);
}
