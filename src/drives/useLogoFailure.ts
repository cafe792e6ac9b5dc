import { useCallback, useState } from 'react';

/** Once a picture failed to load it stays replaced, even when its address is renewed. */
export function useLogoFailure(): [boolean, () => void] {
  const [failed, setFailed] = useState(false);
  const onError = useCallback(() => setFailed(true), []);
  return [failed, onError];
}
