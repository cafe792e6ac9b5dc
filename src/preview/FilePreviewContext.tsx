import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { FileEntry } from '../model/fileModel';
import { FilePreviewCarousel } from './FilePreviewCarousel';

export interface FilePreviewContextValue {
  /** Opens the carousel over the whole signed-in stack on the entry `id` among `files`. */
  openPreview: (
    files: FileEntry[],
    id: number,
    onEndReached?: () => void,
    onClose?: () => void,
  ) => void;
}

export const FilePreviewContext = createContext<FilePreviewContextValue>({
  openPreview: () => undefined,
});

export const useFilePreviewContext = () => useContext(FilePreviewContext);

/** Holds the carousel that every screen of the signed-in stack opens through the context. */
export function FilePreviewContextProvider({ children }: { children: ReactNode }) {
  const [files, setFiles] = useState<FileEntry[]>([]);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // The close callback is a plain reference: a new one redraws nothing.
  const closed = useRef<(() => void) | undefined>(undefined);
  const [endReached, setEndReached] = useState<{ run?: () => void }>({});

  const openPreview = useCallback<FilePreviewContextValue['openPreview']>(
    (list, id, onEndReached, onClose) => {
      closed.current = onClose;
      setEndReached({ run: onEndReached });
      setFiles(list);
      setSelectedId(id);
    },
    [],
  );

  const close = useCallback(() => {
    const onClose = closed.current;
    setSelectedId(null);
    // After the carousel has gone, as the caller expects.
    if (onClose) setTimeout(onClose, 0);
  }, []);

  const value = useMemo(() => ({ openPreview }), [openPreview]);
  return (
    <FilePreviewContext.Provider value={value}>
      {children}
      {typeof selectedId === 'number' ? (
        <FilePreviewCarousel
          files={files}
          selectedFileId={selectedId}
          onEndReached={endReached.run}
          close={close}
        />
      ) : null}
    </FilePreviewContext.Provider>
  );
}
