import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ControllerButton } from './ControllerButton';
import { PauseSign, PlaySign, SkipSign } from './playerIcons';
import type { useForm } from './useForm';

type Controls = ReturnType<typeof useForm>;

export interface PlayerControlsProps {
  controls: Pick<
    Controls,
    'isPlaying' | 'handlePressBackward' | 'handlePressPlayPause' | 'handlePressForward'
  >;
  /** The audio page's ringed buttons. */
  isSound?: boolean;
  skipSize: number;
  playSize: number;
  style: StyleProp<ViewStyle>;
  middleStyle: StyleProp<ViewStyle>;
  /** The video's row lets taps between its buttons through to the picture. */
  pointerEvents?: 'box-none';
}

/** A player's three round controls: ten seconds back, play or pause, ten seconds on. */
export function PlayerControls({
  controls,
  isSound,
  skipSize,
  playSize,
  style,
  middleStyle,
  pointerEvents,
}: PlayerControlsProps) {
  const { isPlaying } = controls;
  return (
    <View style={style} pointerEvents={pointerEvents}>
      <ControllerButton
        isSound={isSound}
        onPress={controls.handlePressBackward}
        accessibilityLabel="Back 10 seconds"
      >
        <SkipSign size={skipSize} />
      </ControllerButton>
      <ControllerButton
        isSound={isSound}
        onPress={controls.handlePressPlayPause}
        containerStyle={middleStyle}
        accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
      >
        {isPlaying ? <PauseSign size={playSize} /> : <PlaySign size={playSize} />}
      </ControllerButton>
      <ControllerButton
        isSound={isSound}
        onPress={controls.handlePressForward}
        accessibilityLabel="Forward 10 seconds"
      >
        <SkipSign size={skipSize} forward />
      </ControllerButton>
    </View>
  );
}
