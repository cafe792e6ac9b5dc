import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import type { HeaderImageComponent, HeaderImageProps } from './types';

/**
 * A browser's image element cannot send request headers, so the picture is fetched with them
 * and shown from a blob address of its bytes, released again when the picture changes.
 */
export const HeaderImage = (({
  uri,
  headers,
  onError,
  style,
  resizeMode,
  testID,
}: HeaderImageProps) => {
  const [address, setAddress] = useState<string | null>(null);
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  });
  // Headers are compared by content: a new record of the same headers is the same request.
  const headerKey = JSON.stringify(headers);

  useEffect(() => {
    const aborter = new AbortController();
    let made: string | null = null;
    setAddress(null);
    fetch(uri, { headers: JSON.parse(headerKey) as Record<string, string>, signal: aborter.signal })
      .then(async (answer) => {
        if (!answer.ok) throw new Error(`The picture was refused (${answer.status})`);
        made = URL.createObjectURL(await answer.blob());
        if (aborter.signal.aborted) URL.revokeObjectURL(made);
        else setAddress(made);
      })
      .catch(() => {
        if (!aborter.signal.aborted) failed.current?.();
      });
    return () => {
      aborter.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri, headerKey]);

  if (!address) return <View style={style} testID={testID} />;
  return (
    <Image
      testID={testID}
      source={{ uri: address }}
      onError={() => failed.current?.()}
      style={style}
      resizeMode={resizeMode}
    />
  );
}) satisfies HeaderImageComponent;
