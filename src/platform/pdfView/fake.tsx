// Test double of the PDF view: shows what it was asked to open.
import React from 'react';
import { Text } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

export function PdfView({ uri, password }: PdfViewProps) {
  return <Text testID="pdfView">{JSON.stringify({ uri, password })}</Text>;
}

export function reset(): void {}
