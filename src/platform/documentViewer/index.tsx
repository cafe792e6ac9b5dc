import Pdf from 'react-native-pdf';

import type { PdfViewComponent, PdfViewProps } from './types';

const fileAddress = (uri: string) => (/^[a-z]+:/i.test(uri) ? uri : `file://${uri}`);

/** The phone's PDF view (react-native-pdf), which refuses certificates it cannot verify. */
export const PdfView = (({ uri, onLoadComplete, onError, style }: PdfViewProps) => (
  <Pdf
    source={{ uri: fileAddress(uri) }}
    trustAllCerts={false}
    onLoadComplete={() => onLoadComplete?.()}
    onError={(error) => onError?.(error)}
    style={style}
  />
)) satisfies PdfViewComponent;
