// The scheduling view on a route of its own: the report type comes from the
// report menu's last choice, as no statement screen hands it over.
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { renderWithProviders } from '@/testing';

import { fakeReportCalls, withFamily } from '../testing/reportsTesting';
import { ScheduleScreen } from './ScheduleScreen';

it.each([
  ['30202', 30202],
  ['', 0],
])('asks for the levels and durations of the stored type %j', async (stored, type) => {
  await setToDefaults(KVP_Constants.Selected_Report_Id, stored);
  const calls = fakeReportCalls();
  const view = renderWithProviders({ initialRouteName: 'Schedule', screens: { Schedule: () => <ScheduleScreen calls={calls} /> } });
  withFamily(view.store);
  await waitFor(() => expect(calls.reportLevels).toHaveBeenCalledWith(type));
  expect(calls.reportFilterTypes).toHaveBeenCalledWith(type);
  expect(await screen.findByTestId('schedule.level.2303202')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('schedule.loader')).toBeNull());
});
