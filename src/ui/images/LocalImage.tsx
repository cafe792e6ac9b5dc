import { useEffect, useRef, useState } from 'react';
import { Image, View, type ImageProps } from 'react-native';

import { acquireViewAddress, peekViewAddress, releaseViewAddress } from './viewAddresses';

export interface LocalImageProps extends Omit<ImageProps, 'source'> {
  /** A cached file: "file://" and a path, or a plain path. */
  uri: string;
}

/**
 * A picture of a file in the phone's cache. The browser cannot load "file://" addresses, so the
 * file is drawn from an address made of its bytes; until that is there the view stays empty.
 * A file that cannot be read is reported like a picture that cannot be drawn.
 */
export function LocalImage({ uri, onError, style, ...rest }: LocalImageProps) {
  const [made, setMade] = useState<{ source: string; address: string } | null>(null);
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  });

  useEffect(() => {
    let current = true;
    acquireViewAddress(uri).then(
      (address) => current && setMade({ source: uri, address }),
      () => {
        if (current) failed.current?.({ nativeEvent: { error: 'unreadable' } } as never);
      },
    );
    return () => {
      current = false;
      releaseViewAddress(uri);
    };
  }, [uri]);

  const address = made?.source === uri ? made.address : peekViewAddress(uri);
  if (!address) return <View style={style} />;
  return <Image {...rest} style={style} source={{ uri: address }} onError={onError} />;
}
