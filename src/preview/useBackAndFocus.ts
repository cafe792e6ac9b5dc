import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { overlayHistory } from '../platform/overlayHistory';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectFilePreviewList, setBackHandlerState } from './filePreviewListSlice';

/**
 * The carousel's hold on the system back button: while its host screen is focused a press
 * closes it; while another screen covers the host the press is that screen's. A browser's Back
 * moves through the history instead, where the open carousel holds an entry of its own.
 */
export function useBackAndFocus(close: () => void): void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { backHandlerState } = useAppSelector(selectFilePreviewList);

  useEffect(() => {
    if (navigation.isFocused()) dispatch(setBackHandlerState(true));
    const offFocus = navigation.addListener('focus', () => dispatch(setBackHandlerState(true)));
    const offBlur = navigation.addListener('blur', () => dispatch(setBackHandlerState(false)));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, dispatch]);

  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  }, [close]);
  // Once per opening: a new entry for each new close would pile up in the history.
  useEffect(() => overlayHistory.holdEntry(() => latestClose.current()), []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!backHandlerState) return false;
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close, backHandlerState]);
}
