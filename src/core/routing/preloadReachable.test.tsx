import { expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { doctorsQuery, myAppointmentsQuery, myInvoicesQuery, myPatientQuery, myVisitsQuery, polisQuery } from '../data/portalProviders';
import { queryClient } from '../data/queryClient';
import { staffNotificationsQuery } from '../data/staffProviders';
import { signInFreshPatient } from '../screens/portalTestSession';
import { renderApp } from '../screens/testApp';
import { startSampleDay } from '../screens/testSampleDay';

it("reads the other tabs' first reads once a home is up, so a tab opens from them", async () => {
  await signInFreshPatient();
  renderApp('/home');
  await screen.findByRole('navigation');
  const tabReads = [doctorsQuery({ poli: '', q: '' }), polisQuery(), myAppointmentsQuery(), myVisitsQuery(), myInvoicesQuery(), myPatientQuery()];
  await waitFor(() => expect(tabReads.map((read) => queryClient.getQueryState(read.queryKey)?.status)).toEqual(tabReads.map(() => 'success')));
  // None of those tabs was drawn for it: only the home's pane is there.
  expect([...document.querySelectorAll('[data-tab]')].map((pane) => pane.getAttribute('data-tab'))).toEqual(['0']);
});

it("reads ahead for a later visit without keeping what its provider drops when nobody watches", async () => {
  await startSampleDay('admin');
  // What the sign-in itself read for the home is set aside.
  queryClient.clear();
  const { warmRouteReads } = await import('./routeReads');
  await warmRouteReads('/s/alerts', { params: {}, search: new URLSearchParams() });
  await warmRouteReads('/doctors', { params: {}, search: new URLSearchParams() });
  // The alerts are read afresh whenever they are shown; the catalogue is kept until it changes.
  await waitFor(() => expect(queryClient.getQueryState(staffNotificationsQuery().queryKey)).toBeUndefined());
  expect(queryClient.getQueryState(doctorsQuery({ poli: '', q: '' }).queryKey)?.status).toBe('success');
});
