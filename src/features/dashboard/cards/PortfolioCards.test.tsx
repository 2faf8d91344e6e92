// The cards follow the view chosen in the right drawer and draw their texts,
// the return tooltip and the valuation dialog.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { backHandlerFake } from '@/platform/backHandler/fake';
import { setActiveWSObj } from '@/state/parts/context';
import { blankSummaryRow, setSpPortfolioDataForWS, setTaxPortfolioDataForFI, setTaxPortfolioDataForWS, setTotalPortfolioDataForWS, setValuationDateForWS } from '@/state/parts/portfolio';
import { renderWithProviders } from '@/testing';

import { RETURN_TOOLTIP, VALUATION_MESSAGE } from './CustomCard';
import { NonPPStructuredProduct, TaxPortfolio, TotalPortfolio } from './PortfolioCards';


function Cards() {
  return (
    <>
      <TotalPortfolio />
      <NonPPStructuredProduct />
      <TaxPortfolio />
    </>
  );
}

const text = (id: string) => screen.getByTestId(id).props.children as string;
const row = (over: Record<string, unknown>) => ({ ...blankSummaryRow(), ...over });

it('shows the zero reading before any computation, then the figures of the view in front', () => {
  const { store } = renderWithProviders({ initial: [{ name: 'Cards' }], screens: { Cards } });
  expect(text('dashboard.card.total.currentValue')).toBe('_');
  expect(text('dashboard.card.total.return')).toBe('');
  expect(text('dashboard.card.total.date')).toBe('Value as on :- _');
  act(() => {
    store.dispatch(setTotalPortfolioDataForWS(row({ CurrentValue: 24567890, Contribution: 18000000, Total: 6567890, SinceIncpXIRR: 12.345 })));
    store.dispatch(setValuationDateForWS('2024-03-05T00:00:00'));
    store.dispatch(setTaxPortfolioDataForWS(row({ CurrentValue: 571600 })));
    store.dispatch(setTaxPortfolioDataForFI(undefined));
  });
  expect(text('dashboard.card.total.currentValue')).toBe('2.46 Cr');
  expect(text('dashboard.card.total.investment')).toBe('1.80 Cr');
  expect(text('dashboard.card.total.totalGain')).toBe('65.68 L');
  expect(text('dashboard.card.total.return')).toBe('12.35% p.a.');
  expect(text('dashboard.card.total.date')).toBe('Value as on :- 5 Mar 2024');
  expect(text('dashboard.card.tax.currentValue')).toBe('5.72 L');
  act(() => {
    store.dispatch(setActiveWSObj(false));
  });
  // the member set: its zero reading for the total, no row for tax
  expect(text('dashboard.card.total.currentValue')).toBe('_');
  expect(text('dashboard.card.tax.currentValue')).toBe('-');
  expect(screen.getByText(/tax portfolio lets you allocate investments/)).toBeTruthy();
});

it('the return opens its tooltip, closed by a tap or back; a "-" is not tappable; the date line opens the valuation dialog', () => {
  const { store } = renderWithProviders({ initial: [{ name: 'Cards' }], screens: { Cards } });
  act(() => {
    store.dispatch(setTotalPortfolioDataForWS(row({ CurrentValue: 100, SinceIncpXIRR: 9 })));
    store.dispatch(setSpPortfolioDataForWS(undefined));
  });
  expect(screen.getByTestId('dashboard.card.sp.return').props.children).toBe('-');
  fireEvent.press(screen.getByText('9.00% p.a.'));
  expect(screen.getByText(RETURN_TOOLTIP)).toBeTruthy();
  // back closes the tooltip and goes no further
  act(() => {
    expect(backHandlerFake.press()).toBe(true);
  });
  expect(screen.queryByText(RETURN_TOOLTIP)).toBeNull();
  expect(backHandlerFake.exitCount()).toBe(0);
  fireEvent.press(screen.getByText('9.00% p.a.'));
  fireEvent.press(screen.getByTestId('dashboard.card.total.tooltipBackdrop'));
  expect(screen.queryByText(RETURN_TOOLTIP)).toBeNull();
  fireEvent.press(screen.getByTestId('dashboard.card.total.date'));
  expect(screen.getByText(VALUATION_MESSAGE)).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText(VALUATION_MESSAGE)).toBeNull();
});
