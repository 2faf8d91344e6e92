// The strategy's model portfolios against the in-process stand-in (signed
// in as the demo client), and the scheme sheet and hub, which call nothing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AWS_Buckets } from '@/net/config';
import { telemetryReports, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { blankSchemeInfoRecord, setSchemeInformationData } from '@/state/parts/planning';
import { setContactData } from '@/state/parts/signIn';
import { blankContactRecord } from '@/state/records';
import { makeStore } from '@/state/store';

import { InvestSchemeDetailScreen, URL_NOT_FOUND } from '../schemeDetail/InvestSchemeDetailScreen';
import { openedRoutes, paramsOpened as stubParams, renderInvestScreen as renderScreen } from '../testing/renderInvestScreen';
import { Transact } from '../transact/Transact';
import { RecommendedPortfolio } from './RecommendedPortfolio';
import { amountConverter, STRecomPortfolio } from './STRecomPortfolio';

const MODEL = '/WMService/api/v15/configuration/modelportfolio';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

const button = (name: RegExp) => screen.getByRole('button', { name });
const shown = (text: string) => screen.findByText(text, {}, { timeout: 10000 });
const modelAsks = async () => (await act(() => standin.requests())).filter((r) => r.path === MODEL);

beforeEach(() => {
  secureStoreFake.seed({ PartyId: '100101', PrimaryPartyId: '100101', PutOption: '0', AWS_ACCESS_KEY: 'AKIDEXAMPLE', AWS_SECRET_KEY: 'secret', AWS_SESSION_TOKEN: 'session-token' });
});

describe('recommended portfolio', () => {
  function open(stageId: string, equityPercentage: number) {
    store.dispatch(setContactData({ ...blankContactRecord(), stageId }));
    renderScreen('RecommendedPortfolio', RecommendedPortfolio, { equityPercentage }, store);
  }

  it('asks for the equity share, lists the groups with the market protection the order buys, and hands on the whole list', async () => {
    await standin.fault(MODEL, 'delay', { delayMs: 300 });
    open('602004', 80);
    // Nothing goes on before the portfolio is there.
    expect(button(/continue/i).props.accessibilityState).toMatchObject({ disabled: true });
    expect(await shown('NON-PP STRUCTURED PRODUCTS')).toBeTruthy();
    expect(screen.getByText('EQUITY MF')).toBeTruthy();
    expect(screen.getByText('Nifty Downside Protection Strategy')).toBeTruthy();
    const [ask] = await modelAsks();
    expect(ask.decipheredBody).toEqual({ allocationPercentage: 80, buPartyId: '100101', portFolioTypeId: '607001', putFlag: '0' });
    const rows = (ask.reply as { responseListObject: { productId: string }[] }).responseListObject;
    expect(rows.map((r) => r.productId)).toContain('410401');
    fireEvent.press(button(/continue/i));
    expect(stubParams('STFamilySelection')).toEqual({ flowCodeId: '39026', enteredNumber: '', productArr: rows });
  });

  it.each(['602005', '602006'])('offers no Continue at stage %s', async (stage) => {
    open(stage, 70);
    await shown('DEBT MF');
    expect(screen.queryByRole('button', { name: /continue/i })).toBeNull();
  });

  it.each([
    ['a refusal is only reported', 'fail', null],
    ['an error is told', 'http500', 'somthing went wrong!!!'],
  ])('without a portfolio nothing goes on: %s', async (_name, kind, toast) => {
    await standin.fault(MODEL, kind, { reasonCode: 'No model' });
    open('602004', 80);
    await waitFor(() => expect(screen.queryByTestId('invest.loader')).toBeNull(), { timeout: 10000 });
    expect(button(/continue/i).props.accessibilityState).toMatchObject({ disabled: true });
    if (toast) expect(await shown(toast)).toBeTruthy();
    else expect(screen.queryByText('No model')).toBeNull();
    await waitFor(async () =>
      expect(await telemetryReports(standin)).toContainEqual({ screenName: 'RecommendPortfolio', applicableTag: 'Recommended Wealth Portfolio Api', status: expect.any(String) }),
    );
  });
});

describe('short-term portfolio', () => {
  it('opens with 20000, shows each row its share, and checks the minimum', async () => {
    renderScreen('STRecomPortfolio', STRecomPortfolio, undefined, store);
    // 70 and 30 per cent of 20,000
    expect(await shown('0.14 L')).toBeTruthy();
    expect(screen.getByText('0.06 L')).toBeTruthy();
    expect((await modelAsks()).map((r) => r.decipheredBody)).toEqual([{ allocationPercentage: '0', buPartyId: '100101', portFolioTypeId: '607002', putFlag: '0' }]);
    const field = screen.getByTestId('invest.stAmount');
    fireEvent.changeText(field, ' ');
    expect(field.props.value).toBe(' 0');
    expect(screen.getByText('Minimum amount is 20,000')).toBeTruthy();
    expect(button(/confirm/i).props.accessibilityState).toMatchObject({ disabled: true });
    // Ten digits pasted over the blank too: nine are kept, as the amount screen would.
    fireEvent.changeText(field, '1234567890');
    expect(field.props.value).toBe(' 123456789');
    fireEvent.changeText(field, ' 025000');
    fireEvent.press(button(/confirm/i));
    expect(stubParams('STFamilySelection')).toMatchObject({ flowCodeId: '39025', enteredNumber: '25000' });
  });

  it.each([
    [20000, '0.20 L'],
    [10000000, '1.00 Cr'],
    [9999999, '100.00 L'],
  ])('row figure of %d is %s', (amount, text) => {
    expect(amountConverter(amount)).toBe(text);
  });
});

describe('scheme details', () => {
  const sheet = {
    ...blankSchemeInfoRecord(),
    productId: '410003',
    schemeCode: 'MLC04DG',
    productName: 'Meridian Large Cap',
    scheme1yrReturn: '0',
    scheme3yrReturn: '13.14',
    benchMarkName: 'Nifty 100 TRI',
    benchMark1yrReturn: '0',
    benchMark5yrReturn: '7.91',
    asOnDate: 'Nov 30 2026 18:00IST',
    pdfURL: 'schemes/MLC04DG/factsheet.pdf',
  };

  function open(params: Record<string, unknown>, list = [sheet]) {
    const store = makeStore();
    store.dispatch(setSchemeInformationData(list));
    renderScreen('InvestSchemeDetailScreen', InvestSchemeDetailScreen, params, store);
  }

  const rowTexts = (i: number) => screen.getByTestId(`scheme.returns.${i}`).children.map((c) => (typeof c === 'string' ? c : c.props.children));

  it('shows the returns with their rules and the as-on date, and opens the report through a presigned URL', async () => {
    open({ schemeCode: 'MLC04DG', productName: 'ignored' });
    expect(rowTexts(1)).toEqual(['Meridian Large Cap', 'N.A', '13.1%', 'N.A']);
    expect(rowTexts(2)).toEqual(['Nifty 100 TRI', '0.0%', 'N.A', '7.9%']);
    expect(screen.getByText('*As On Nov 30 2026')).toBeTruthy();
    // no rationale: the rationale line says so
    expect(screen.getAllByText('N.A')).toHaveLength(4);
    fireEvent.press(screen.getByRole('link', { name: /detailed report/i }));
    await waitFor(() => expect(stubParams('CustomPdfViewerComponent')).toBeDefined());
    const url = String(stubParams('CustomPdfViewerComponent').ClientEmailReport);
    expect(url).toContain(`/${AWS_Buckets.videos}/schemes/MLC04DG/factsheet.pdf?`);
    expect(url).toContain('X-Amz-Signature=');
    expect(url).toContain('X-Amz-Security-Token=session-token');
  });

  it('finds nothing for a product id the sheet lacks and shows no report link', () => {
    open({ productId: 'MLC04DG' });
    expect(rowTexts(1)).toEqual(['', 'N.A', 'N.A', 'N.A']);
    expect(screen.getByText('*As On N.A')).toBeTruthy();
    expect(screen.queryByRole('link', { name: /detailed report/i })).toBeNull();
  });

  it('takes the terms from the documents bucket', async () => {
    open({ productId: 'Consolidated_Terms_and_conditions' }, [{ ...sheet, productId: 'Consolidated_Terms_and_conditions', pdfURL: 'demo/terms.pdf' }]);
    fireEvent.press(screen.getByRole('link', { name: /detailed report/i }));
    await waitFor(() => expect(stubParams('CustomPdfViewerComponent')).toBeDefined());
    expect(String(stubParams('CustomPdfViewerComponent').ClientEmailReport)).toContain(`/${AWS_Buckets.docs}/demo/terms.pdf?`);
  });

  it('a web-link product without a web address shows the missing-URL toast', async () => {
    open({ productId: '555666' }, [{ ...sheet, productId: '555666', pdfURL: 'not-a-web-address' }]);
    fireEvent.press(screen.getByRole('link', { name: /detailed report/i }));
    expect(await screen.findByText(URL_NOT_FOUND)).toBeTruthy();
  });
});

describe('transact hub', () => {
  it('opens the shell from its back arrow, the Invest tab, and ignores Switch', () => {
    renderScreen('Transact', Transact, { from: 'RetirementCalcultor' });
    fireEvent.press(screen.getByRole('tab', { name: 'Switch' }));
    expect(openedRoutes()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Invest' }));
    expect(stubParams('Invest')).toEqual({ from: 'Transact' });
  });

  it('back arrow opens the shell whatever opened the hub; the back key closes the app when nothing is below', () => {
    renderScreen('Transact', Transact, { from: 'Dashboard' });
    backHandlerFake.press();
    expect(backHandlerFake.exitCount()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(openedRoutes().map((o) => o.name)).toEqual(['RightDrawerNav']);
  });
});
