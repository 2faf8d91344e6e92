// The holdings screen: the card and view names, sections, the Total row, and
// where a tap on a scheme leads.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToDefaults } from '@/core/defaultsStore';
import { blankRightMenuEntry, setActiveWSObj, setRightMenuData } from '@/state/parts/context';
import { blankSchemeInfoRecord, setSchemeInformationData, setSPSchemeList } from '@/state/parts/planning';
import {
  type PortfolioDetailRow,
  setActiveIndex,
  setSpPortfolioDebtDataForWS,
  setSpPortfolioEquityDataForWS,
  setTotalPortfolioCashDataForFI,
  setTotalPortfolioCashDataForWS,
  setTotalPortfolioDebtDataForFI,
  setTotalPortfolioDebtDataForWS,
  setTotalPortfolioEquityDataForFI,
  setTotalPortfolioEquityDataForWS,
} from '@/state/parts/portfolio';
import { renderWithProviders } from '@/testing';

import { Portfolio } from './Portfolio';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const row = (SchemeCode: string, SchemeName: string, Allocation: number, extra: Record<string, unknown> = {}) =>
  ({ SchemeCode, SchemeName, Allocation, Contribution: 1234567, CurrentValue: 1500000, AssetClass: 'Equity', ...extra }) as unknown as PortfolioDetailRow;

function show(card: number) {
  const utils = renderWithProviders({ recorded: ['Home'], initial: [{ name: 'Home' }, { name: 'Portfolio' }], screens: { Portfolio } });
  const { store } = utils;
  act(() => {
    store.dispatch(setActiveIndex(card));
    store.dispatch(setRightMenuData({ ...blankRightMenuEntry(), wealthStrategy_Name: 'Retirement Corpus', first_Name: 'Priya', last_Name: 'Mehta' }));
    store.dispatch(setTotalPortfolioEquityDataForWS([row('MFC01DG', 'Meridian Flexi Cap', 40), row('SPBND04', 'Capital Shield Note', 20, { InstrumentType: 'SP' })]));
    store.dispatch(setTotalPortfolioDebtDataForWS([row('HSD02DG', 'Harbour Short Duration', 30), row('SPNEW', 'New Note', 0, { InstrumentType: 'SP' })]));
    store.dispatch(setTotalPortfolioCashDataForWS([row('HLQ06DG', 'Harbour Liquid', 10, { AssetClass: 'Cash' })]));
    store.dispatch(setSpPortfolioEquityDataForWS([row('SPBND04', 'Capital Shield Note', 60, { InstrumentType: 'SP' }), row('SPACC03', 'Accelerator Note', 40, { InstrumentType: 'SP' })]));
    store.dispatch(setSpPortfolioDebtDataForWS([]));
    store.dispatch(setSchemeInformationData([{ ...blankSchemeInfoRecord(), schemeCode: 'MFC01DG' }, { ...blankSchemeInfoRecord(), schemeCode: 'SPACC03' }]));
    store.dispatch(
      setSPSchemeList([
        { qnccc: '512001', schemeName: 'Capital Shield Note', schemeCode: 'SPBND04', bucketName: '', uploadUrl: '512001/SPBND04_OCL.pdf' },
        { qnccc: '512001', schemeName: 'Accelerator Note', schemeCode: 'SPACC03', bucketName: '', uploadUrl: '512001/SPACC03_OCL.pdf' },
        { qnccc: '512001', schemeName: 'New Note', schemeCode: 'SPNEW', bucketName: '', uploadUrl: '   ' },
      ]),
    );
  });
  return utils;
}

beforeEach(async () => {
  await setToDefaults('AWS_ACCESS_KEY', 'ASIAEXAMPLE');
  await setToDefaults('AWS_SECRET_KEY', 'secret');
});

const sections = () => screen.getAllByTestId('portfolio.section').map((s) => s.props.children);

it('card 0: names, sections with shares, values in lakhs; a fact sheet wins over a letter', async () => {
  const { current } = show(0);
  expect(screen.getByTestId('portfolio.card').props.children).toBe('Total Portfolio');
  expect(screen.getByTestId('portfolio.view').props.children).toBe('Retirement Corpus');
  expect(sections()).toEqual(['EQUITY MF (40%)', 'DEBT MF (30%)', 'NON PP SP (20%)', 'SHORT TERM']);
  expect(screen.getAllByText('12.35').length).toBe(5);
  expect(screen.getByTestId('portfolio.letter.SPBND04')).toBeTruthy();
  expect(screen.queryByTestId('portfolio.letter.SPNEW')).toBeNull();
  expect(screen.queryByTestId('portfolio.total')).toBeNull();

  fireEvent.press(screen.getByTestId('portfolio.row.MFC01DG'));
  await waitFor(() => expect(current()).toMatchObject({ name: 'InvestSchemeDetailScreen', params: { schemeCode: 'MFC01DG', productName: 'Meridian Flexi Cap' } }));
});

it('card 0: a letter without a fact sheet opens the viewer with a presigned URL and the save action', async () => {
  const { current } = show(0);
  fireEvent.press(screen.getByTestId('portfolio.row.SPBND04'));
  await waitFor(() => expect(current()?.name).toBe('CustomPdfViewerComponent'));
  const params = current()?.params as Record<string, unknown>;
  expect(params).toMatchObject({ download_Option: true, schemeCode: 'SPBND04' });
  expect(String(params.SPSchemeUrl)).toMatch(/\/512001\/SPBND04_OCL\.pdf\?.*X-Amz-Signature=/);
});

it('a blank letter address and a scheme with nothing show "Scheme data not available."', async () => {
  const { current } = show(0);
  fireEvent.press(screen.getByTestId('portfolio.row.SPNEW'));
  expect(await screen.findByText('Scheme data not available.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('portfolio.row.HSD02DG'));
  expect(current()?.name).toBe('Portfolio');
});

it('card 2: one section and the Total row; a scheme with a fact sheet does nothing', async () => {
  const { current } = show(2);
  expect(screen.queryAllByTestId('portfolio.section')).toEqual([]);
  expect(screen.getByTestId('portfolio.total')).toBeTruthy();
  expect(screen.getAllByText('24.69')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('portfolio.row.SPACC03'));
  await new Promise((r) => setTimeout(r, 50));
  expect(current()?.name).toBe('Portfolio');
  expect(screen.queryByText('Scheme data not available.')).toBeNull();
});

it("the member view shows the member's lists and name, and follows a change of them", () => {
  const { store } = show(0);
  act(() => {
    store.dispatch(setActiveWSObj(false));
    store.dispatch(setTotalPortfolioEquityDataForFI([row('MFC01DG', 'Meridian Flexi Cap', 10)]));
    store.dispatch(setTotalPortfolioDebtDataForFI(undefined));
    store.dispatch(setTotalPortfolioCashDataForFI([]));
  });
  expect(screen.getByTestId('portfolio.view').props.children).toBe('Priya Mehta');
  expect(sections()).toEqual(['EQUITY MF (100%)']);
  act(() => {
    store.dispatch(setTotalPortfolioDebtDataForFI([row('HSD02DG', 'Harbour Short Duration', 10)]));
  });
  expect(sections()).toEqual(['EQUITY MF (50%)', 'DEBT MF (50%)']);
});
