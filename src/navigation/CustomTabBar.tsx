import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IS_IOS } from '../model/constants';
import { useAppSelector } from '../store/hooks';
import { BlurLayer } from '../ui/BlurLayer';
import { triggerHapticFeedback } from '../ui/device/triggerHapticFeedback';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { theme } from '../ui/theme';
import { PlusTabIcon } from './PlusTabIcon';
import { SCREENS } from './routes/screens';
import { AccountTabIcon, DashboardTabIcon } from './tabIcons';
import { barBottomSpace, styles } from './tabBarStyles';
import { PLUS_TAB, pressTab, TAB_LABELS } from './tabPress';

const BAR_HEIGHT = 70;
const KEYBOARD_MS = 600;
const BULK_MS = 700;
const BLUR_IN_MS = 200;
const FADE_MS = 550;

export type CustomTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'> & {
  onPressPlus: () => void;
};

function TabDrawing({ name, focused }: { name: string; focused: boolean }) {
  const fill = focused ? theme.newBlue : theme.white;
  if (name === PLUS_TAB) return <PlusTabIcon />;
  if (name === SCREENS.ACCOUNT_TAB) return <AccountTabIcon fill={fill} />;
  return <DashboardTabIcon fill={fill} />;
}

/** The signed-in tabs' own bottom bar: home, "+" and account. */
export function CustomTabBar({ state, navigation, onPressPlus }: CustomTabBarProps) {
  const { bottom } = useSafeAreaInsets();
  const display = useAppSelector((root) => root.bottomTab.display);
  const isFileScreen = useAppSelector((root) => root.bottomTab.isFileScreen);
  const bulkActions = useAppSelector((root) => root.files.bulkActions);
  const { isKeyboardOpen } = useKeyboardOpenState();

  const offset = useSharedValue(0);
  const solidOpacity = useSharedValue(1);
  const blurOpacity = useSharedValue(0);
  const hidden = -(BAR_HEIGHT + bottom);

  // Two rules move the one offset; whichever condition changed last decides where it rests.
  useEffect(() => {
    offset.set(withTiming(isKeyboardOpen ? hidden : 0, { duration: KEYBOARD_MS }));
  }, [isKeyboardOpen, hidden, offset]);
  useEffect(() => {
    offset.set(withTiming(bulkActions ? hidden : 0, { duration: BULK_MS }));
  }, [bulkActions, hidden, offset]);

  useEffect(() => {
    solidOpacity.set(withTiming(isFileScreen ? 0 : 1, { duration: FADE_MS }));
    blurOpacity.set(
      withTiming(isFileScreen ? 1 : 0, {
        duration: isFileScreen ? BLUR_IN_MS : FADE_MS,
      }),
    );
  }, [isFileScreen, solidOpacity, blurOpacity]);

  const barStyle = useAnimatedStyle(() => ({ bottom: offset.value }));
  const solidStyle = useAnimatedStyle(() => ({ opacity: solidOpacity.value }));
  const blurStyle = useAnimatedStyle(() => ({ opacity: blurOpacity.value }));

  return (
    <Animated.View
      testID="tab-bar"
      style={[styles.bar, { paddingBottom: barBottomSpace(bottom), display }, barStyle]}
    >
      <Animated.View style={[styles.layer, styles.solid, solidStyle]} />
      <Animated.View style={[styles.layer, blurStyle]}>
        <BlurLayer
          amount={IS_IOS ? 5 : 10}
          overlayColor={IS_IOS ? undefined : 'rgba(7, 7, 7, 0.5)'}
        />
      </Animated.View>
      <View style={styles.buttons} role="tablist">
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          return (
            <Pressable
              key={route.key}
              testID={`tab-${route.name}`}
              // "+" opens a sheet and is never selected: a button among the tabs.
              accessibilityRole={route.name === PLUS_TAB ? 'button' : 'tab'}
              accessibilityLabel={TAB_LABELS[route.name] ?? route.name}
              aria-selected={route.name === PLUS_TAB ? undefined : focused}
              style={styles.button}
              onPress={() =>
                pressTab({
                  route,
                  focused,
                  navigation,
                  onPressPlus,
                  haptic: triggerHapticFeedback,
                })
              }
            >
              <TabDrawing name={route.name} focused={focused} />
            </Pressable>
          );
        })}
      </View>
    </Animated.View>
  );
}
