import { useEffect, useState } from 'react';

import { createShortName } from './shortName';

/** The display text of a drive name: the full name first, the shortened one right after. */
export function useShortName(name: string | null | undefined): string {
  const [shown, setShown] = useState(name ?? '');
  useEffect(() => {
    if (!name) return;
    let live = true;
    void Promise.resolve(name).then((text) => {
      if (live) setShown(createShortName(text));
    });
    return () => {
      live = false;
    };
  }, [name]);
  // A missing name shows nothing; the rule is not run on it.
  return name ? shown : '';
}
