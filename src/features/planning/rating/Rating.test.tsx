import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeStore } from '@/state/store';
import { renderWithProviders } from '@/testing';

import { Rating } from './Rating';


const submit = () => fireEvent.press(screen.getByRole('button', { name: /submit/i }));

it('asks for stars, then for an option at three stars or less, and opens the builder after the summary', async () => {
  const view = renderWithProviders({ store: makeStore(), screens: { Rating }, initialRouteName: 'Rating', recorded: ['BuildWealthStrategy'] });
  submit();
  expect(await screen.findByText('Please select stars')).toBeTruthy();
  expect(screen.getByRole('button', { name: /continue/i })).toBeDisabled();

  fireEvent.press(screen.getByTestId('rating.star.2'));
  fireEvent.press(screen.getByTestId('rating.option.4'));
  fireEvent.changeText(screen.getByTestId('rating.feedback'), 'slower please');
  fireEvent.press(screen.getByTestId('rating.option.4'));
  expect(screen.queryByTestId('rating.feedback')).toBeNull();
  // The text stays while "Other" is off, and is enough.
  submit();
  await waitFor(() => expect(screen.queryByTestId('rating.panel')).toBeNull());
  expect(screen.getByText('Set Wealth Target')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: /continue/i }));
  await waitFor(() => expect(view.opened).toEqual([{ name: 'BuildWealthStrategy', params: undefined }]));
});

it('offers no options at four stars and closes on submit', async () => {
  renderWithProviders({ store: makeStore(), screens: { Rating }, initialRouteName: 'Rating' });
  fireEvent.press(screen.getByTestId('rating.star.3'));
  expect(screen.getByText('What could be better?')).toBeTruthy();
  submit();
  expect(await screen.findByText('Please select at least one option')).toBeTruthy();
  fireEvent.press(screen.getByTestId('rating.star.4'));
  expect(screen.queryByText('What could be better?')).toBeNull();
  act(() => submit());
  await waitFor(() => expect(screen.queryByTestId('rating.panel')).toBeNull());
});
