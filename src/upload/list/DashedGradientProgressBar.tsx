import { useId, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import Svg, { ClipPath, Line, Rect } from 'react-native-svg';

const HEIGHT = 1.5;
const GREY = '#7a7a7a';
// The filled part: white from end to end (its gradient's stops are white at 0 and 75 %, so one
// colour draws it, also where a gradient over a line's zero-height box would draw nothing).
const WHITE = '#FFFFFF';

/** A dashed line, white up to `percent` (0 to 100) of its width and grey beyond. */
export function DashedGradientProgressBar({ percent }: { percent: number }) {
  // In a page every drawing shares one document, so a fixed id would clip each bar by the
  // first bar's rectangle; each bar names its own.
  const clipId = `uploadRest${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [width, setWidth] = useState(0);
  const filled = (Math.min(100, Math.max(0, percent)) / 100) * width;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={{ flex: 1, height: HEIGHT }} onLayout={onLayout} testID="upload-progress-bar">
      {width > 0 ? (
        <Svg width={width} height={HEIGHT}>
          <ClipPath id={clipId}>
            <Rect x={filled} y={0} width={Math.max(0, width - filled)} height={HEIGHT} />
          </ClipPath>
          <Line
            x1={0}
            y1={HEIGHT / 2}
            x2={width}
            y2={HEIGHT / 2}
            stroke={WHITE}
            strokeWidth={HEIGHT}
            strokeDasharray="3,3"
          />
          <Line
            x1={0}
            y1={HEIGHT / 2}
            x2={width}
            y2={HEIGHT / 2}
            stroke={GREY}
            strokeWidth={HEIGHT}
            strokeDasharray="3,3"
            clipPath={`url(#${clipId})`}
          />
        </Svg>
      ) : null}
    </View>
  );
}
