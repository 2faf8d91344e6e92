import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The local file's address (`files.fileUri`). */
  uri: string;
  /** The document's password ("" for none). */
  password: string;
  style?: StyleProp<ViewStyle>;
}

/** A view that shows every page of a PDF file, opening a protected one with the password. */
export type PdfViewComponent = ComponentType<PdfViewProps>;
