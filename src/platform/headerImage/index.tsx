import { Image } from 'react-native';

import type { HeaderImageComponent, HeaderImageProps } from './types';

/** The phone's image view sends the headers with its own request. */
export const HeaderImage = (({
  uri,
  headers,
  onError,
  style,
  resizeMode,
  testID,
}: HeaderImageProps) => (
  <Image
    testID={testID}
    source={{ uri, headers }}
    onError={onError}
    style={style}
    resizeMode={resizeMode}
  />
)) satisfies HeaderImageComponent;
