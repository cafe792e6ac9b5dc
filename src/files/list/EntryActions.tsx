import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../ui/theme';
import { HeartIcon, OptionsIcon } from './listIcons';

export interface EntryActionsProps {
  star: boolean;
  onStarPress: () => Promise<void> | void;
  onOptions: () => void;
  /** Each button's own box. */
  style: StyleProp<ViewStyle>;
  /** The drawings' size; the icons' own unless given. */
  size?: number;
}

/** A row's or card's heart, which adds or removes the favourite, and its options button. */
export function EntryActions({ star, onStarPress, onOptions, style, size }: EntryActionsProps) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={star ? 'Remove from favorites' : 'Add to favorites'}
        onPress={() => void onStarPress()}
        hitSlop={8}
        style={style}
      >
        <HeartIcon size={size} filled={star} fill={star ? theme.newBlue : theme.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Options"
        onPress={onOptions}
        hitSlop={8}
        style={style}
      >
        <OptionsIcon size={size} />
      </Pressable>
    </>
  );
}
