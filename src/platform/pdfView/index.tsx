import React from 'react';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

export function PdfView({ uri, password, style }: PdfViewProps) {
  return <Pdf source={{ uri, cache: false }} password={password} trustAllCerts={false} style={style} />;
}
