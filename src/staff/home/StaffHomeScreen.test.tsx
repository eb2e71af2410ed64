/*
 * Draws the staff home by itself for two made-up sessions and checks which parts appear for their
 * modules. Each test writes its session into the auth store before rendering, since the greeting,
 * sections and tiles are all read from there, and the app is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { paths } from '../../core/routing/paths';
import type { AppRoute } from '../../core/routing/routeTable';
import { renderApp, resetApp } from '../../core/screens/testApp';
import { FIRST_PAGE } from '../../core/screens/testSampleDay';
import { useAuth } from '../../core/session/auth';
import { initialAuthState } from '../../core/session/authState';
import { StaffHomeScreen } from './StaffHomeScreen';

// The home alone, without the shell: these sessions are made up and hold no token.
const homeOnly: readonly AppRoute[] = [{ kind: 'page', path: paths.staffHome, render: () => <StaffHomeScreen /> }];

/**
 * Starting from the initial state clears what an earlier session could have left in the store.
 */
function signedInAs(role: string, modules: readonly string[], name: string) {
  act(() => useAuth.setState({ ...initialAuthState, status: 'signedIn', role, modules, name, username: role }));
}

beforeEach(resetApp);

describe('StaffHomeScreen', () => {
  it('greets a role without any tile key by name, in its own words, and says no module is enabled', async () => {
    signedInAs('auditor', ['cms'], 'Dana Reyes, CPA');
    renderApp(paths.staffHome, homeOnly);
    expect(await screen.findByRole('heading', { level: 1, name: 'Hello, Dana Reyes' }, FIRST_PAGE)).toBeTruthy();
    // The page puts two spaces on each side of the dot; text queries collapse runs of whitespace,
    // so single spaces match.
    expect(screen.getByText(/^auditor · /)).toBeTruthy();
    expect(screen.getByText('No modules are enabled for your role.')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-summary')).toBeNull();
    expect(screen.queryByText('Visits (7 days)')).toBeNull();
    // Each tile group is a labelled section, which has the region role, so finding none means that
    // no group was drawn.
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('with "queue" alone shows the live figures and both queue tiles, but no summary', async () => {
    signedInAs('desk', ['queue'], '');
    renderApp(paths.staffHome, homeOnly);
    expect(await screen.findByRole('heading', { level: 1, name: 'Hello,' }, FIRST_PAGE)).toBeTruthy();
    // The strip draws nothing until its figures load, so this waits for it; the label after it can
    // then be read at once.
    expect(await screen.findByTestId('live-figures')).toBeTruthy();
    expect(screen.getByText('in queue')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Queue board' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lobby display' })).toBeTruthy();
    expect(screen.queryByTestId('dashboard-summary')).toBeNull();
  });
});
