import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../platform/logger';
import { appendPage, emptyPagedList, firstPage, type PagedList } from '../sharing/pagedList';
import { getNotificationData } from './notificationApi';
import type { NotificationEntry } from './notificationModel';

type Lists = { new: PagedList<NotificationEntry>; read: PagedList<NotificationEntry> };
const tabOf = (read: boolean) => (read ? 'read' : 'new');

/**
 * The shown tab and both tabs' lists: page 1 of the shown tab on mount and on every switch
 * (replacing that tab's list), further pages at the end of the list, one request at a time
 * per tab. A failed page 1 ends the spinner all the same.
 */
export function useNotificationPages() {
  const [read, setRead] = useState(false);
  const [lists, setLists] = useState<Lists>({ new: emptyPagedList(), read: emptyPagedList() });
  const [loading, setLoading] = useState(true);
  const held = useRef(lists);
  // A page-1 request replaces what came before it; answers of older requests are dropped.
  const generation = useRef({ new: 0, read: 0 });
  const inFlight = useRef({ new: false, read: false });

  useEffect(() => {
    held.current = lists;
  }, [lists]);

  useEffect(() => {
    const tab = tabOf(read);
    const mine = ++generation.current[tab];
    getNotificationData(read, 1)
      .then((page) => {
        if (generation.current[tab] === mine) {
          setLists((current) => ({ ...current, [tab]: firstPage(page) }));
        }
      })
      .catch((error: unknown) => logger.error(error))
      .finally(() => {
        if (generation.current[tab] === mine) setLoading(false);
      });
  }, [read]);

  const showTab = useCallback(
    (next: boolean) => {
      if (next === read) return;
      setLoading(true);
      setRead(next);
    },
    [read],
  );

  const loadMore = useCallback(() => {
    const tab = tabOf(read);
    const list = held.current[tab];
    if (inFlight.current[tab] || list.done || list.data.length === 0) return;
    inFlight.current[tab] = true;
    const mine = generation.current[tab];
    const next = list.page + 1;
    getNotificationData(read, next)
      .then((page) => {
        if (generation.current[tab] !== mine) return;
        setLists((current) => ({ ...current, [tab]: appendPage(current[tab], next, page) }));
      })
      .catch((error: unknown) => logger.error(error))
      .finally(() => {
        inFlight.current[tab] = false;
      });
  }, [read]);

  const removeFromNew = useCallback((id: number) => {
    setLists((current) => ({
      ...current,
      new: { ...current.new, data: current.new.data.filter((entry) => entry.id !== id) },
    }));
  }, []);

  return { read, showTab, list: lists[tabOf(read)], loading, loadMore, removeFromNew };
}
