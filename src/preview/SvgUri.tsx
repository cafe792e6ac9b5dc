import { useEffect, useRef, useState, type ReactElement } from 'react';
import { SvgXml } from 'react-native-svg';

import type { SvgProps } from '../ui/icons/iconTypes';
import { fileSystem } from '../platform/fileSystem';

const FILE_SCHEME = 'file://';

/**
 * The body at `uri` as text. A local file is read from the file system (an empty one is an
 * empty text); over HTTP an empty body or an error status fails.
 */
export async function fetchText(uri: string): Promise<string> {
  if (uri.startsWith(FILE_SCHEME)) {
    const path = uri.slice(FILE_SCHEME.length);
    const { size } = await fileSystem.stat(path);
    return new TextDecoder().decode(await fileSystem.readChunk(path, 0, size));
  }
  const answer = await fetch(uri);
  const text = answer.ok ? await answer.text() : '';
  if (!text) throw new Error(`Fetching ${uri} failed with status ${answer.status}`);
  return text;
}

export type SvgUriProps = SvgProps & {
  uri: string | null | undefined;
  onError?: (error: unknown) => void;
  onLoad?: () => void;
  fallback?: ReactElement;
};

/**
 * An SVG picture read from its address and drawn by the SVG renderer's own parser: the text is
 * never handed to a web view or set as markup, so nothing in it can run.
 */
export function SvgUri({ uri, onError, onLoad, fallback, ...drawing }: SvgUriProps) {
  const [xml, setXml] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef({ onError, onLoad });
  useEffect(() => {
    latest.current = { onError, onLoad };
  });

  useEffect(() => {
    if (!uri) return undefined;
    let current = true;
    fetchText(uri).then(
      (text) => {
        if (!current) return;
        setXml(text);
        setFailed(false);
        latest.current.onLoad?.();
      },
      (error: unknown) => {
        if (!current) return;
        latest.current.onError?.(error);
        setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [uri]);

  if (failed) return fallback ?? null;
  return <SvgXml xml={uri ? xml : null} fallback={fallback} {...drawing} />;
}
