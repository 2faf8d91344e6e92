import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToDefaults } from '@/core/defaultsStore';
import { callsEnded, telemetryReports, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { alertsFake } from '@/platform/alerts/fake';
import { filesFake } from '@/platform/files/fake';
import { renderWithProviders } from '@/testing';

import { CustomPdfViewerComponent } from './CustomPdfViewerComponent';
import { letterFileName } from './pdfFiles';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

const MAIL = '/WMService/api/v15/Report/getCMLReport';
const mails = async () => (await act(() => standin.requests())).filter((r) => r.path === MAIL);
const LETTER = 'http://store/spocl/512001/AB12_OCL.pdf?sig';
const SAMPLE = `${filesFake.documents}/sample.pdf`;

function open(params: Record<string, unknown>) {
  return renderWithProviders({ store, recorded: ['Home'], initial: [{ name: 'Home' }, { name: 'CustomPdfViewerComponent', params }], screens: { CustomPdfViewerComponent } });
}

const shownPdf = async () => JSON.parse((await screen.findByTestId('pdfView')).props.children as string) as { uri: string; password: string };
const lastAlert = () => alertsFake.shown().at(-1);

beforeEach(async () => {
  await setToDefaults('PanNo', 'ABCPM1234K');
  await setToDefaults('PrimaryPartyId', '100101');
});

describe('opening', () => {
  it('shows the letter over the other document, from the local copy, with the PAN; e-mail wins over save', async () => {
    open({ SPSchemeUrl: LETTER, ClientEmailReport: 'http://store/cml.pdf', email_Option: true, download_Option: true, schemeCode: 'AB12' });
    expect(await shownPdf()).toEqual({ uri: `file://${SAMPLE}`, password: 'ABCPM1234K' });
    expect(filesFake.downloads).toEqual([{ url: LETTER, path: SAMPLE, status: 200 }]);
    expect(screen.getByText('Email CML Report')).toBeTruthy();
    expect(screen.queryByLabelText('Download PDF')).toBeNull();
    expect(screen.queryByTestId('pdfViewer.loader')).toBeNull();
  });

  it('opens with an empty password when no PAN is stored', async () => {
    await setToDefaults('PanNo', '');
    open({ ClientEmailReport: 'http://store/doc.pdf' });
    expect((await shownPdf()).password).toBe('');
    expect(screen.queryByText('Email CML Report')).toBeNull();
    expect(screen.queryByLabelText('Download PDF')).toBeNull();
  });

  it.each([[404], [new Error('offline')]])('a download answered %p alerts and clears the loader off the back arrow', async (answer) => {
    filesFake.answerDownloads(answer);
    open({ ClientEmailReport: 'http://store/doc.pdf' });
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to open the PDF.' }));
    expect(screen.queryByTestId('pdfView')).toBeNull();
    expect(screen.queryByTestId('pdfViewer.loader')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('removes the local copy when the viewer closes', async () => {
    const { nav } = open({ ClientEmailReport: 'http://store/doc.pdf' });
    await shownPdf();
    expect(filesFake.has(SAMPLE)).toBe(true);
    act(() => nav.goBack());
    await waitFor(() => expect(filesFake.has(SAMPLE)).toBe(false));
  });
});

describe('saving a letter', () => {
  it('saves fresh downloads under free names: AB12_OCL.pdf, then (1), then (2)', async () => {
    open({ SPSchemeUrl: LETTER, download_Option: true, schemeCode: 'AB12' });
    await shownPdf();
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByLabelText('Download PDF'));
      await waitFor(() => expect(alertsFake.shown()).toHaveLength(i + 1));
      expect(lastAlert()).toMatchObject({ title: 'Success', message: 'PDF saved in Downloads folder' });
    }
    expect(filesFake.downloads.slice(1).map((d) => [d.url, d.path.slice(filesFake.directory.length + 1)])).toEqual([
      [LETTER, 'AB12_OCL.pdf'],
      [LETTER, 'AB12_OCL(1).pdf'],
      [LETTER, 'AB12_OCL(2).pdf'],
    ]);
  });

  it.each([
    [404, 'Failed to download PDF.'],
    [new Error('offline'), 'Unable to download PDF.'],
  ])('a save answered %p alerts "%s" and shows the document again', async (answer, message) => {
    open({ SPSchemeUrl: LETTER, download_Option: true, schemeCode: 'AB12' });
    await shownPdf();
    filesFake.answerDownloads(answer);
    fireEvent.press(screen.getByLabelText('Download PDF'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message }));
    expect(screen.queryByTestId('pdfViewer.loader')).toBeNull();
  });

  it('a failing existence test alerts "Unable to download PDF."', async () => {
    open({ SPSchemeUrl: LETTER, download_Option: true, schemeCode: 'AB12' });
    await shownPdf();
    filesFake.failNextExists();
    fireEvent.press(screen.getByLabelText('Download PDF'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Unable to download PDF.' }));
  });

  it.each([
    ['AB12', 'AB12_OCL.pdf'],
    ['A.B', 'A.B_OCL.pdf'],
    ['../../etc/x', '....etcx_OCL.pdf'],
    ['a/b\\c d', 'abcd_OCL.pdf'],
    [null, '_OCL.pdf'],
  ])('scheme code %p names the file %p', (code, name) => {
    expect(letterFileName(code)).toBe(name);
  });
});

describe('e-mailing the CML copy', () => {
  it('on success shows the dialog and the reply as a toast', async () => {
    open({ ClientEmailReport: 'http://store/cml.pdf', email_Option: true });
    await shownPdf();
    fireEvent.press(screen.getByText('Email CML Report'));
    expect(await screen.findByText('Email sent Successfully')).toBeTruthy();
    expect(screen.getByText(/^Your CML copy has been sent to ar\*+@example\.com$/)).toBeTruthy();
    expect((await mails()).map((r) => r.decipheredBody)).toEqual([{ partyId: '100101', sendEmail: '1' }]);
  });

  it('an expired token is fetched again and the mail asked once more', async () => {
    await standin.fault(MAIL, 'invalidToken');
    open({ ClientEmailReport: 'http://store/cml.pdf', email_Option: true });
    await shownPdf();
    fireEvent.press(screen.getByText('Email CML Report'));
    expect(await screen.findByText('Email sent Successfully')).toBeTruthy();
    expect(await mails()).toHaveLength(2);
  });

  it('a refusal shows its reason and is reported; a raised call shows "API call failed"', async () => {
    await standin.fault(MAIL, 'fail', { reasonCode: 'No CML copy on file' });
    open({ ClientEmailReport: 'http://store/cml.pdf', email_Option: true });
    await shownPdf();
    fireEvent.press(screen.getByText('Email CML Report'));
    expect(await screen.findByText('No CML copy on file')).toBeTruthy();
    await waitFor(async () => expect(await act(() => telemetryReports(standin))).toHaveLength(1));
    const [report] = await act(() => telemetryReports(standin));
    expect(report).toMatchObject({ screenName: 'PdfView', applicableTag: 'Cml Mail Api' });
    expect(JSON.parse(report.status)).toMatchObject({ status: 'fail', reasonCode: 'No CML copy on file' });
    await waitFor(() => expect(screen.queryByTestId('pdfViewer.loader')).toBeNull());

    await act(() => standin.fault(MAIL, 'http500'));
    fireEvent.press(screen.getByText('Email CML Report'));
    expect(await screen.findByText('API call failed')).toBeTruthy();
    expect(screen.queryByText('Email sent Successfully')).toBeNull();
    // a raised call is not reported
    await act(callsEnded);
    expect(await act(() => telemetryReports(standin))).toHaveLength(1);
  });
});
