import { useEffect, useState } from 'react';

import { getTokenization, reindexNftMetadataEffect } from './nftApi';
import type { TokenizationInfo } from './nftTypes';

export type RecordLoad = { info: TokenizationInfo | undefined; loading: boolean };

type Loaded = { slug: string; info: TokenizationInfo | undefined };

/**
 * Loads the file's first tokenisation record. An empty answer asks the service once to
 * re-index the file and asks again once: never a third time. Only the load of the current slug
 * may set the record, so a late answer for another file never shows.
 */
export function useTokenizationRecord(slug: string | undefined): RecordLoad {
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (!slug) return undefined;
    let current = true;
    (async () => {
      let records = await getTokenization(slug);
      if (records.length === 0 && current) {
        await reindexNftMetadataEffect(slug, '');
        records = await getTokenization(slug);
      }
      if (current) setLoaded({ slug, info: records[0] });
    })().catch(() => {
      if (current) setLoaded({ slug, info: undefined });
    });
    return () => {
      // An unmount or another slug: whatever this load still brings is dropped.
      current = false;
    };
  }, [slug]);

  const settled = loaded !== null && loaded.slug === slug;
  return { info: settled ? loaded.info : undefined, loading: Boolean(slug) && !settled };
}
