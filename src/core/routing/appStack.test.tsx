/*
 * Tests the page stack, its guard, the modal host and the bottom bar by driving a test router and
 * looking at what stays mounted. Small probe pages stand in for real screens: they record mounts
 * in a shared map and hold typed text, so a test can tell a page that was kept from one that was
 * rebuilt. Most tests set the session first, then render at a start path, then navigate and wait
 * for the result. The last group skips rendering and checks nextStack as a pure function.
 */
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { buildAppTheme } from '../app/theme';
import { useAuth } from '../session/auth';
import { useAppSettings } from '../settings/appSettings';
import { showConfirmDialog } from '../ui/dialogs';
import { dismissAllModals } from '../ui/modalHost';
import { nextStack, type StackEntry } from './appStack';
import { useAppNavigation } from './navigation';
import { testRouter, type TestNavigation } from './router';
import type { AppRoute, PageRoute } from './routeTable';
import { ShellLayout } from './shellLayout';

/**
 * Counts only go up; an unmount does not lower them. A count of 1 after several moves therefore
 * means the page was kept, and a missing key means it never mounted.
 */
const mounts = new Map<string, number>();

/** A page that counts its mounts and keeps typed text in its own state. */
function Probe({ name }: { name: string }) {
  // Local state dies with the component, so text still present after a round trip proves that the
  // same instance survived.
  const [text, setText] = useState('');
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
  // The label is how tests find a page. Label queries also match elements hidden by CSS, so a page
  // lying beneath another is still found, and a null result means it is really gone from the
  // document.
  return <input aria-label={name} value={text} onChange={(e) => setText(e.target.value)} />;
}

/**
 * The path doubles as the label unless a name is given; '/doctor/:id' uses 'doctor' so that one
 * label fits any id.
 */
const page = (path: string, name = path): PageRoute => ({ kind: 'page', path, render: () => <Probe name={name} /> });

/** How the test closes the top page, as the page itself would (after a save, or its Back). */
let closeTopPage: () => void = () => undefined;

function ClosingPage() {
  const { pop } = useAppNavigation();
  useEffect(() => {
    // Hands the page's own pop to the test, which can then close the page from outside. The effect
    // runs again when pop changes, so the test does not call an outdated one.
    closeTopPage = pop;
  }, [pop]);
  return <Probe name="form" />;
}

const routes: readonly AppRoute[] = [
  page('/login'),
  page('/onboarding'),
  page('/splash'),
  {
    kind: 'shell',
    shell: 'patient',
    // No tabs are needed here because these tests switch branches through the router, not by
    // tapping the bar.
    Shell: ({ shell }) => <ShellLayout shell={shell} tabs={[]} />,
    branches: [
      { path: '/home', render: () => <Probe name="/home" /> },
      { path: '/doctors', render: () => <Probe name="/doctors" /> },
    ],
  },
  page('/doctor/:id', 'doctor'),
  { kind: 'page', path: '/form', render: () => <ClosingPage /> },
  page('/about'),
  page('/s/home'),
  page('/s/billing'),
];

let nav: TestNavigation;

/**
 * Set the session and settings before calling this: the guard already decides during the first
 * render.
 */
function start(path: string) {
  const made = testRouter(path, routes);
  nav = made.nav;
  render(made.element);
}

const signedIn = (role: string) => useAuth.setState({ status: 'signedIn', role, name: 'Test', username: role, modules: [] });
/**
 * A number steps through history and ignores the options; a string goes to a path. Awaiting inside
 * act lets the resulting React updates settle before the next assertion.
 */
const navigate = (to: string | number, options?: { replace?: boolean; state?: unknown }) =>
  act(async () => {
    if (typeof to === 'number') await nav.navigate(to);
    else await nav.navigate(to, options);
  });

// The session is not reset here, so each test that renders the router sets its own.
beforeEach(() => {
  mounts.clear();
  useAppSettings.setState({ onboarded: true });
});

// A test may end with a dialog still open, as the one with two stacked dialogs does; closing it
// here keeps it out of the next test.
afterEach(() => {
  act(() => dismissAllModals());
});

describe('the guard', () => {
  it('never mounts a forbidden screen: a patient sent to a staff path lands on home', async () => {
    signedIn('patient');
    start('/s/billing');
    expect(await screen.findByLabelText('/home')).toBeTruthy();
    expect(nav.location.pathname).toBe('/home');
    // Undefined is stricter than being absent now: even a brief mount before the redirect would
    // have left a count.
    expect(mounts.get('/s/billing')).toBeUndefined();
  });

  it('re-runs on a session change and drops the whole stack', async () => {
    signedIn('patient');
    start('/home');
    await screen.findByLabelText('/home');
    await navigate('/doctor/3');
    await screen.findByLabelText('doctor');
    // No navigation happens here. The stack component subscribes to the session, so the change
    // alone makes it work out a new target and replace the history entry with a stack reset.
    act(() => useAuth.setState({ status: 'signedOut', role: '' }));
    expect(await screen.findByLabelText('/login')).toBeTruthy();
    expect(screen.queryByLabelText('doctor')).toBeNull();
    expect(screen.queryByLabelText('/home')).toBeNull();
  });

  it('moves on from onboarding when the flag is set, on the same location', async () => {
    useAuth.setState({ status: 'signedOut', role: '' });
    // Overrides the value set before each test, so the guard sends '/login' on to '/onboarding'.
    useAppSettings.setState({ onboarded: false });
    start('/login');
    await screen.findByLabelText('/onboarding');
    act(() => useAppSettings.setState({ onboarded: true }));
    expect(await screen.findByLabelText('/login')).toBeTruthy();
  });
});

describe('the page stack', () => {
  it('keeps the page beneath as it was while another is pushed, and Back returns to it', async () => {
    signedIn('patient');
    start('/about');
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('/about'), 'typed');
    await navigate('/doctor/1');
    await screen.findByLabelText('doctor');
    await navigate(-1);
    await waitFor(() => expect(screen.queryByLabelText('doctor')).toBeNull());
    expect((screen.getByLabelText('/about') as HTMLInputElement).value).toBe('typed');
    expect(mounts.get('/about')).toBe(1);
  });

  it('keeps each visited tab alive when switching tabs', async () => {
    signedIn('patient');
    start('/home');
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('/home'), 'kept');
    // The reset leaves a single entry, yet the shell survives, because its page is keyed by the
    // shell's name and not by the history entry.
    await navigate('/doctors', { replace: true, state: { resetStack: true } });
    await screen.findByLabelText('/doctors');
    await navigate('/home', { replace: true, state: { resetStack: true } });
    await waitFor(() => expect((screen.getByLabelText('/home') as HTMLInputElement).value).toBe('kept'));
    expect(mounts.get('/home')).toBe(1);
  });

  it('going to a path replaces the whole stack', async () => {
    signedIn('patient');
    start('/about');
    await screen.findByLabelText('/about');
    await navigate('/doctor/1');
    await navigate('/doctors', { replace: true, state: { resetStack: true } });
    await screen.findByLabelText('/doctors');
    expect(screen.queryByLabelText('/about')).toBeNull();
    expect(screen.queryByLabelText('doctor')).toBeNull();
  });
});

describe('a page that comes later', () => {
  /** A page whose preparation ends when the test says, and a shell whose tabs count their renders. */
  function laterRoutes() {
    let ready: () => void = () => undefined;
    // A promise runs its executor at once, so ready already holds the real resolver when it is
    // returned below.
    const prepared = new Promise<void>((resolve) => (ready = resolve));
    const slow: PageRoute = { kind: 'page', path: '/slow', prepare: () => prepared, render: () => <Probe name="slow" /> };
    // This preparation never settles, which leaves the waiting limit as the only way for the body
    // to appear.
    const stuck: PageRoute = { kind: 'page', path: '/stuck', prepare: () => new Promise(() => undefined), render: () => <Probe name="stuck" /> };
    return { ready, table: [...routes, slow, stuck] };
  }

  it('appears at once and draws its body once its code and reads are in, the page beneath kept meanwhile', async () => {
    signedIn('patient');
    const { ready, table } = laterRoutes();
    const made = testRouter('/about', table);
    nav = made.nav;
    render(made.element);
    await screen.findByLabelText('/about');
    await navigate('/slow');
    // The page's frame is in place at depth 1 while its body is still held back, which the next
    // check confirms.
    expect(document.querySelector('[data-page-depth="1"]')).not.toBeNull();
    expect(screen.queryByLabelText('slow')).toBeNull();
    // The async act also flushes the promise callbacks that follow from resolving.
    await act(async () => ready());
    expect(await screen.findByLabelText('slow')).toBeTruthy();
    expect(mounts.get('/about')).toBe(1);
  });

  it('draws its body after a moment even when its reads never come', async () => {
    signedIn('patient');
    const made = testRouter('/about', laterRoutes().table);
    nav = made.nav;
    render(made.element);
    await screen.findByLabelText('/about');
    await navigate('/stuck');
    expect(screen.queryByLabelText('stuck')).toBeNull();
    // The default wait of the query is 1000 ms; the longer one leaves room for the page's own
    // delay.
    expect(await screen.findByLabelText('stuck', undefined, { timeout: 2000 })).toBeTruthy();
  });
});

describe('a move', () => {
  const renders = new Map<string, number>();

  /** Counts its renders, and holds a link as a screen's rows do. */
  function Counted({ name }: { name: string }) {
    // Counted in the render body, not in an effect, so a redraw of a kept component shows up as
    // well as a new mount.
    renders.set(name, (renders.get(name) ?? 0) + 1);
    // The result is unused; the call is there so that a change in what the hook subscribes to
    // would redraw this component and raise its count.
    useAppNavigation();
    return <p>{name}</p>;
  }

  const counted: readonly AppRoute[] = [
    {
      kind: 'shell',
      shell: 'patient',
      Shell: ({ shell }) => <ShellLayout shell={shell} tabs={[]} />,
      branches: [
        { path: '/home', render: () => <Counted name="home" /> },
        { path: '/doctors', render: () => <Counted name="doctors" /> },
      ],
    },
    { kind: 'page', path: '/doctor/:id', render: () => <Counted name="doctor" /> },
    { kind: 'page', path: '/about', render: () => <Counted name="about" /> },
  ];

  it('draws none of the tabs or pages it leaves again: tab switches, a push and Back', async () => {
    // This map is not cleared before each test, unlike the mount counts.
    renders.clear();
    signedIn('patient');
    const made = testRouter('/home', counted);
    nav = made.nav;
    render(made.element);
    await screen.findByText('home');
    const reset = { replace: true, state: { resetStack: true } };
    await navigate('/doctors', reset);
    await screen.findByText('doctors');
    await navigate('/home', reset);
    await navigate('/doctor/1');
    await screen.findByText('doctor');
    await navigate('/about');
    await screen.findByText('about');
    await navigate(-1);
    await waitFor(() => expect(screen.queryByText('about')).toBeNull());
    // Home is visited twice and doctor is uncovered again by Back, yet each stays at 1. Comparing
    // the whole object also rules out unexpected entries.
    expect(Object.fromEntries(renders)).toEqual({ home: 1, doctors: 1, doctor: 1, about: 1 });
  });
});

describe('the modal host', () => {
  it('closes the top dialog on Back, leaving the page where it was', async () => {
    signedIn('patient');
    start('/about');
    await screen.findByLabelText('/about');
    // Starts undefined so that a dismissed dialog, which answers false, differs from one not
    // answered yet.
    let answer: boolean | undefined;
    act(() => {
      void showConfirmDialog('Really?').then((a) => (answer = a));
    });
    await screen.findByRole('dialog');
    await navigate(-1);
    await waitFor(() => expect(answer).toBe(false));
    expect(nav.location.pathname).toBe('/about');
    expect(mounts.get('/about')).toBe(1);
  });

  it('Back closes only the top of two stacked dialogs', async () => {
    signedIn('patient');
    start('/about');
    await screen.findByLabelText('/about');
    const answers: boolean[] = [];
    act(() => {
      void showConfirmDialog('First').then((a) => answers.push(a));
    });
    await screen.findByText('First');
    act(() => {
      void showConfirmDialog('Second').then((a) => answers.push(a));
    });
    await screen.findByText('Second');
    await navigate(-1);
    // Exactly one answer has arrived, but the list does not say whose; the check that 'First' is
    // still shown settles that.
    await waitFor(() => expect(answers).toEqual([false]));
    expect(screen.getByText('First')).toBeTruthy();
  });

  it('a page closing itself while a dialog still stands over it closes the page, not only the dialog', async () => {
    signedIn('patient');
    start('/about');
    await screen.findByLabelText('/about');
    await navigate('/form');
    await screen.findByLabelText('form');
    let answer: boolean | undefined;
    act(() => {
      void showConfirmDialog('Leave?').then((a) => (answer = a));
    });
    await screen.findByRole('dialog');
    // The dialog adds its own history entry a little later. Closing the page before that entry
    // exists would not exercise the case of a page with a dialog's entry above it.
    await waitFor(() => expect(nav.location.state).not.toBeNull());

    // Two entries have to go, the dialog's and the form's, which is why the path is checked as
    // well as the dialog's answer.
    act(() => closeTopPage());
    await waitFor(() => expect(screen.queryByLabelText('form')).toBeNull());
    expect(nav.location.pathname).toBe('/about');
    expect(answer).toBe(false);
  });

  it('a dialog answered by a tap leaves no history entry behind', async () => {
    signedIn('patient');
    start('/about');
    await screen.findByLabelText('/about');
    const user = userEvent.setup();
    await navigate('/doctor/2');
    let answer: boolean | undefined;
    act(() => {
      void showConfirmDialog('Go?', { confirmLabel: 'Yes' }).then((a) => (answer = a));
    });
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(answer).toBe(true);
    // The doctor page was opened without state, so null means history is back on its own entry and
    // the dialog's is no longer current.
    await waitFor(() => expect(nav.location.state).toBeNull());
    // one Back now leaves the pushed page
    await navigate(-1);
    await waitFor(() => expect(screen.queryByLabelText('doctor')).toBeNull());
    expect(nav.location.pathname).toBe('/about');
  });
});

describe('the bottom bar', () => {
  it("starts a tab's code and reads as the finger lands on it, before the tap moves", async () => {
    const prepared: string[] = [];
    // Records which branch was prepared, in call order; void drops the number that push returns.
    const branch = (path: string) => ({ path, prepare: async () => void prepared.push(path), render: () => <p>{path}</p> });
    const shells: readonly AppRoute[] = [
      {
        kind: 'shell',
        shell: 'patient',
        Shell: ({ shell }) => (
          <ShellLayout
            shell={shell}
            tabs={[
              { label: 'Home', icon: HomeOutlined, selectedIcon: HomeOutlined },
              { label: 'Alerts', icon: NotificationsOutlined, selectedIcon: NotificationsOutlined },
            ]}
          />
        ),
        branches: [branch('/home'), branch('/alerts')],
      },
    ];
    signedIn('patient');
    const made = testRouter('/home', shells);
    render(made.element);
    await screen.findByText('/home');
    // Clears what start-up recorded. The array is emptied in place because the branches hold a
    // reference to it.
    prepared.length = 0;
    // Pressing the tab already shown must add nothing. Only pointerdown is fired, with no click,
    // so the location must stay at '/home' too.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Home' }));
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Alerts' }));
    expect(prepared).toEqual(['/alerts']);
    expect(made.nav.location.pathname).toBe('/home');
  });

  // Renders the layout alone, without a router. The badge belongs to Alerts, at index 1, so an
  // index of 0 leaves it unselected.
  const bar = (currentIndex: number, badge: number) =>
    render(
      <ThemeProvider theme={buildAppTheme({ primaryColor: '#DC2626' })}>
        <ShellLayout
          shell={{ currentIndex, goBranch: () => undefined, body: null }}
          tabs={[
            { label: 'Home', icon: HomeOutlined, selectedIcon: HomeOutlined },
            { label: 'Alerts', icon: NotificationsOutlined, selectedIcon: NotificationsOutlined, badge },
          ]}
        />
      </ThemeProvider>,
    );

  // The badge component shortens numbers above 99 to "99+" by default; the 120 row fails if that
  // limit comes back.
  it.each([
    [10, '10'],
    [120, '120'],
  ])('shows %d unread on the unselected tab as %s', (count, text) => {
    bar(0, count);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no badge on the selected tab nor for none unread', () => {
    const { container, unmount } = bar(1, 5);
    // A hidden badge stays in the document with an invisible class, so the selector has to exclude
    // it rather than look for no badge at all.
    expect(container.querySelector('.MuiBadge-badge:not(.MuiBadge-invisible)')).toBeNull();
    unmount();
    expect(bar(0, 0).container.querySelector('.MuiBadge-badge:not(.MuiBadge-invisible)')).toBeNull();
  });

  it('tints the selected tab with the seed colour, not the generated primary', () => {
    bar(0, 0);
    const indicator = screen.getByRole('button', { name: 'Home' }).querySelector('svg')?.parentElement as HTMLElement;
    // The seed #DC2626 is 220, 38, 38 in decimal (DC = 13 × 16 + 12, 26 = 2 × 16 + 6), drawn here
    // at 14% opacity.
    expect(getComputedStyle(indicator).backgroundColor).toBe('rgba(220, 38, 38, 0.14)');
  });
});

describe('nextStack', () => {
  const e = (key: string, pathname: string, state: unknown = null): StackEntry => ({ key, pathname, search: '', state });
  // Both tab paths map to one shell name, which is what lets a jump between tabs find the shell
  // already in the stack.
  const shellOf = (p: string) => (p === '/home' || p === '/doctors' ? 'patient' : undefined);
  const a = e('a', '/home');
  const b = e('b', '/doctor/1');
  const c = e('c', '/about');

  // Each row gives the stack before, the entry arrived at, the action and the keys expected after.
  // For 't', '/doctors' shares the shell of 'a' at index 0, so the stack is cut there and 'b' goes
  // too. For the POP onto 'm', modalOf names 'b' at index 1, so the first two entries stay and 'c'
  // is dropped; 'm' itself never joins the stack.
  it.each([
    ['a push adds on top', [a, b], c, 'PUSH', ['a', 'b', 'c']],
    ['Back to a page in the stack drops those above', [a, b, c], e('a', '/home'), 'POP', ['a']],
    ['Back to an unknown entry starts anew', [a, b], e('z', '/about'), 'POP', ['z']],
    ['a replace swaps the top', [a, b], e('d', '/about'), 'REPLACE', ['a', 'd']],
    ['a reset replaces everything', [a, b], e('d', '/about', { resetStack: true }), 'REPLACE', ['d']],
    ['another tab of a shell in the stack returns to the shell', [a, b], e('t', '/doctors'), 'PUSH', ['t']],
    ['a modal entry leaves the stack alone', [a, b], e('m', '/doctor/1', { modalId: 1, modalOf: 'b' }), 'PUSH', ['a', 'b']],
    ['Back onto a modal entry returns to its page', [a, b, c], e('m', '/doctor/1', { modalId: 1, modalOf: 'b' }), 'POP', ['a', 'b']],
  ] as const)('%s', (_name, stack, entry, action, keys) => {
    expect(nextStack(stack, entry, action, shellOf).map((x) => x.key)).toEqual(keys);
  });
});
