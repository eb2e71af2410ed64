import { expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { doctorsQuery, myAppointmentsQuery, myInvoicesQuery, myPatientQuery, myVisitsQuery, polisQuery } from '../data/portalProviders';
import { queryClient } from '../data/queryClient';
import { signInFreshPatient } from '../screens/portalTestSession';
import { renderApp } from '../screens/testApp';

it("reads the other tabs' first reads once a home is up, so a tab opens from them", async () => {
  await signInFreshPatient();
  renderApp('/home');
  await screen.findByRole('navigation');
  const tabReads = [doctorsQuery({ poli: '', q: '' }), polisQuery(), myAppointmentsQuery(), myVisitsQuery(), myInvoicesQuery(), myPatientQuery()];
  await waitFor(() => expect(tabReads.map((read) => queryClient.getQueryState(read.queryKey)?.status)).toEqual(tabReads.map(() => 'success')));
  // None of those tabs was drawn for it: only the home's pane is there.
  expect([...document.querySelectorAll('[data-tab]')].map((pane) => pane.getAttribute('data-tab'))).toEqual(['0']);
});
