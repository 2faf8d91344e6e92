// The PDF viewer's state and its three operations: open the document once,
// save an order-confirmation letter to the Downloads folder, and ask the
// server to mail the client's CML copy.
import { useCallback, useEffect, useRef, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { getAvailableFileName } from '@/core/fileNames';
import { callServer } from '@/net/call';
import { apiTypes } from '@/net/config';
import { callWithTokenRefresh } from '@/net/token';
import { alerts } from '@/platform/alerts';
import { files } from '@/platform/files';
import { useAppDispatch } from '@/state/hooks';
import { useToast } from '@/ui/useToast';

import { cmlEmailCall } from '../dashboardService';
import { letterFileName, localCopyPath } from './pdfFiles';

/** What opens the viewer: a document and at most one action. */
export interface PdfViewerParams {
  /** the document to show (the CML copy, or a scheme's document) */
  ClientEmailReport?: string;
  /** true: the header offers "Email CML Report" */
  email_Option?: boolean;
  /** true: the header offers the save action */
  download_Option?: boolean;
  /** an order-confirmation letter; shown and saved instead of `ClientEmailReport` */
  SPSchemeUrl?: string;
  /** the letter's scheme code, which names the saved file */
  schemeCode?: string;
}

export const PDF_TEXTS = Object.freeze({
  error: 'Error',
  openFailed: 'Failed to open the PDF.',
  invalidUrl: 'Invalid PDF URL',
  downloadFailed: 'Failed to download PDF.',
  unableToDownload: 'Unable to download PDF.',
  success: 'Success',
  saved: 'PDF saved in Downloads folder',
  emailSent: 'Email sent Successfully',
  apiFailed: 'API call failed',
});

const given = (text: unknown): text is string => typeof text === 'string' && text !== '';

export function usePdfViewer(params: PdfViewerParams) {
  const dispatch = useAppDispatch();
  const [showToast, toast] = useToast();
  const [loading, setLoading] = useState(true);
  const [uri, setUri] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);
  const alive = useRef(true);
  const source = given(params.SPSchemeUrl) ? params.SPSchemeUrl : params.ClientEmailReport;

  useEffect(() => {
    alive.current = true;
    const path = localCopyPath();
    void (async () => {
      const pan = await getFromDefaults(KVP_Constants.PAN_NO);
      let status = 0;
      try {
        status = given(source) ? (await files.downloadFile(source, path)).status : 0;
      } catch {
        status = 0;
      }
      if (!alive.current) return;
      if (status !== 200) {
        // Nothing to show, but the header's back arrow stays in reach.
        setLoading(false);
        alerts.alert(PDF_TEXTS.error, PDF_TEXTS.openFailed);
        return;
      }
      setPassword(pan);
      setUri(files.fileUri(path));
      setLoading(false);
    })();
    return () => {
      alive.current = false;
      // The client's document does not outlive the viewer.
      void files.removeFile(path);
    };
    // The document is opened once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlePDFDownload = useCallback(async () => {
    setLoading(true);
    const letter = params.SPSchemeUrl;
    if (!given(letter)) {
      alerts.alert(PDF_TEXTS.error, PDF_TEXTS.invalidUrl);
      setLoading(false);
      return;
    }
    try {
      const path = await getAvailableFileName(letterFileName(params.schemeCode));
      const { status } = await files.downloadFile(letter, path);
      if (status !== 200) {
        alerts.alert(PDF_TEXTS.error, PDF_TEXTS.downloadFailed);
        return;
      }
      files.noteFileSaved(path);
      if (alive.current) setLoading(false);
      alerts.alert(PDF_TEXTS.success, PDF_TEXTS.saved);
    } catch {
      alerts.alert(PDF_TEXTS.error, PDF_TEXTS.unableToDownload);
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [params.SPSchemeUrl, params.schemeCode]);

  const GetCMLreport_Email = useCallback(async () => {
    setLoading(true);
    const partyId = await getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID);
    const outcome = await callServer(() => callWithTokenRefresh(dispatch, apiTypes.post, () => cmlEmailCall(dispatch, { partyId, sendEmail: '1' })), {
      failText: (reply) => String(reply.reasonCode ?? ''),
      track: { screen: trackScreenCodes.PdfView, operation: trackScreenApisCodes.Cml_Mail, refusalsOnly: true },
    });
    if (!alive.current) return;
    if (outcome.status === 'ok') {
      setDialogVisible(true);
      const said = outcome.reply.responseObject;
      showToast(said === null || said === undefined ? '' : String(said));
    } else {
      // a refusal says its reason; anything else that the call failed
      showToast(outcome.status === 'fail' ? outcome.message : PDF_TEXTS.apiFailed);
    }
    setLoading(false);
  }, [dispatch, showToast]);

  return {
    loading,
    uri,
    password,
    dialogVisible,
    closeDialog: () => setDialogVisible(false),
    handlePDFDownload,
    GetCMLreport_Email,
    toast,
  };
}
