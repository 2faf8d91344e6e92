// The app's one PDF viewer: the document downloaded to the app's own folder
// and opened with the client's PAN as its password, with at most one action.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PdfView } from '@/platform/pdfView';
import { CustomDialogComponent, CustomHeader, useTheme } from '@/ui';

import { PDF_TEXTS, type PdfViewerParams, usePdfViewer } from './usePdfViewer';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'navigate'>;
  route: { params?: PdfViewerParams };
}

export function CustomPdfViewerComponent({ navigation, route }: Props) {
  const params = route.params ?? {};
  const { colors } = useTheme().theme;
  const viewer = usePdfViewer(params);
  const email = params.email_Option === true;
  const download = !email && params.download_Option === true;

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader
        navigation={navigation}
        title=""
        emailButton={email}
        onEmail={() => void viewer.GetCMLreport_Email()}
        downloadButton={download}
        onDownload={() => void viewer.handlePDFDownload()}
      />
      {viewer.uri !== null ? <PdfView uri={viewer.uri} password={viewer.password} style={styles.fill} /> : null}
      {viewer.loading ? (
        <View style={[StyleSheet.absoluteFill, styles.loader, { backgroundColor: colors.background }]} testID="pdfViewer.loader">
          <ActivityIndicator size="large" color={colors.button} />
        </View>
      ) : null}
      <CustomDialogComponent visible={viewer.dialogVisible} message={PDF_TEXTS.emailSent} onOK={viewer.closeDialog} />
      {viewer.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { alignItems: 'center', justifyContent: 'center' },
});
