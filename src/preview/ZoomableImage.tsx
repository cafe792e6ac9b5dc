import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { localFiles } from '../platform/localFile';

const MAX_SCALE = 5;

export interface ZoomableImageProps {
  uri: string;
  minScale?: number;
  onError?: (error: unknown) => void;
}

/** A picture the user can pinch between `minScale` and five times its size; it springs back. */
export function ZoomableImage({ uri, minScale = 0.5, onError }: ZoomableImageProps) {
  const [address, setAddress] = useState<string | null>(null);
  const scale = useSharedValue(1);
  const start = useSharedValue(1);

  useEffect(() => {
    let made: string | null = null;
    let current = true;
    localFiles.viewAddress(uri).then(
      (view) => {
        made = view;
        if (current) setAddress(view);
        else localFiles.release(view);
      },
      (error: unknown) => current && onError?.(error),
    );
    return () => {
      current = false;
      if (made) localFiles.release(made);
    };
  }, [uri, onError]);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.set(scale.get());
    })
    .onUpdate((event) => {
      scale.set(Math.min(Math.max(start.get() * event.scale, minScale), MAX_SCALE));
    })
    .onEnd(() => {
      if (scale.get() < 1) scale.set(withTiming(1));
    });
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <GestureDetector gesture={pinch}>
      <Animated.View style={[styles.fill, style]}>
        {address ? (
          <Image
            source={{ uri: address }}
            resizeMode="contain"
            style={styles.fill}
            onError={() => onError?.(new Error('The picture could not be shown'))}
            testID="preview-image"
          />
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
