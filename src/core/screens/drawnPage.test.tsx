/*
 * Checks that what a user does on the start page before the app runs is carried over once, and not
 * repeated, when the app renders in its place. A test draws the page, acts on it, then renders the
 * app into the same root, where React replaces the drawn markup and the screen picks up the record
 * left on the window. The stubbed sign-in collects its calls in `calls`. The page has to be drawn
 * and used before `showApp`, because the record can be taken a single time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '../data/queryClient';
import { testRouter } from '../routing/router';
import { preloadStartScreen } from '../routing/routes';
import { useAuth } from '../session/auth';
import { useAppSettings } from '../settings/appSettings';
import { demoPasswordOf } from './demoRoles';
import { DRAWN_PAGE_KEY } from './drawnPage';
import { DRAWN_PAGE_SCRIPT } from './drawnPageScript';
import { resetApp } from './testApp';

/**
 * Read at module load, before a hook swaps in the stub; the store is shared between tests, so the
 * real function is put back from here.
 */
const realSignIn = useAuth.getState().signIn;

function showApp(path: string, container: HTMLElement) {
  const made = testRouter(path);
  render(<QueryClientProvider client={queryClient}>{made.element}</QueryClientProvider>, { container });
  return made.nav;
}

/**
 * The page as the build draws it: the app's own first frame, copied into a fresh root, with the
 * drawn page's script keeping what the user does there. The app is not running meanwhile.
 */
async function drawPage(path: string, ready: string): Promise<HTMLElement> {
  const first = document.body.appendChild(document.createElement('div'));
  const { unmount } = render(<QueryClientProvider client={queryClient}>{testRouter(path).element}</QueryClientProvider>, { container: first });
  await screen.findByRole('button', { name: ready });
  // Read before `unmount`, which empties the container. The first copy then has to leave the
  // document, or its ids could clash with the drawn page's and `field` could find the wrong input.
  const markup = first.innerHTML;
  unmount();
  first.remove();
  const root = document.body.appendChild(document.createElement('div'));
  root.id = 'root';
  const page = root.appendChild(document.createElement('div'));
  page.setAttribute('data-drawn', '');
  page.innerHTML = markup;
  // The script is the text of a function expression, so the parentheses let it be called in place.
  // Markup copied through `innerHTML` carries no React handlers, which leaves the script's
  // listeners to answer the taps.
  (new Function('page', 'key', `(${DRAWN_PAGE_SCRIPT})(page, key)`) as (page: Element, key: string) => void)(page, DRAWN_PAGE_KEY);
  return root;
}

const field = (root: HTMLElement, label: string) => document.getElementById([...root.querySelectorAll('label')].find((l) => l.textContent === label)!.htmlFor) as HTMLInputElement;
const button = (root: HTMLElement, name: string) => [...root.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent) === name)!;

// The drawn page disables its buttons once one is tapped: the taps after it are made all the same.
const tapper = () => userEvent.setup({ pointerEventsCheck: 0 });

let calls: [string, string][];

beforeEach(async () => {
  resetApp();
  await preloadStartScreen(true);
  calls = [];
  // The comma expression records the pair and then returns an error text, so the sign-in fails,
  // the form stays on screen and a repeated call would show up in `calls`.
  useAuth.setState({ signIn: async (u, p) => (calls.push([u, p]), 'Invalid username or password') });
});
afterEach(() => {
  useAuth.setState({ signIn: realSignIn });
  document.getElementById('root')?.remove();
  delete (window as unknown as Record<string, unknown>)[DRAWN_PAGE_KEY];
});

describe('the sign-in page drawn before the app runs', () => {
  // Each row gives the taps made on the drawn page and the sign-ins expected afterwards. In the
  // first row the first Admin tap is kept and the script disables the buttons, so the second Admin
  // tap and the Doctor tap do nothing: one call is left, with admin's demo password and not the
  // typed nurse.
  it.each([
    ['a chip, tapped three times on two chips', ['chip Admin', 'chip Admin', 'chip Doctor'], [['admin', demoPasswordOf('admin')]]],
    ['the sign-in button, tapped twice', ['button', 'button'], [['nurse', 'typed']]],
    ['Enter in the password', ['enter'], [['nurse', 'typed']]],
    ['nothing but typing', [], []],
  ])('takes over %s and signs in as asked, once', async (_case, taps, signIns) => {
    const user = tapper();
    const root = await drawPage('/login', 'Sign in');
    await user.clear(field(root, 'Username'));
    await user.type(field(root, 'Username'), 'nurse');
    await user.clear(field(root, 'Password'));
    await user.type(field(root, 'Password'), 'typed');
    for (const tap of taps) {
      if (tap === 'enter') await user.type(field(root, 'Password'), '{Enter}');
      else await user.click(button(root, tap === 'button' ? 'Sign in' : tap.slice('chip '.length)));
    }
    expect(calls).toEqual([]);

    await act(async () => void showApp('/login', root));
    // Waiting is needed because `replayDrawnAction` clicks from a zero timeout. The check is
    // repeated once the error text has appeared, so a second sign-in sent in between fails the
    // test.
    await waitFor(() => expect(calls).toEqual(signIns));
    expect(screen.getByLabelText('Username')).toHaveProperty('value', 'nurse');
    expect(screen.getByLabelText('Password')).toHaveProperty('value', 'typed');
    if (signIns.length > 0) expect(await screen.findByText('Invalid username or password')).toBeTruthy();
    expect(calls).toEqual(signIns);
  });

  it('keeps the focus, the caret and a shown password where the user left them', async () => {
    const user = tapper();
    const root = await drawPage('/login', 'Sign in');
    await user.click(button(root, 'Show password'));
    expect(field(root, 'Password').type).toBe('text');
    await user.click(field(root, 'Password'));
    // Set after the click, which places a caret of its own. The range holds only if the drawn
    // password has at least four characters, since it is clamped to the value's length.
    field(root, 'Password').setSelectionRange(2, 4);

    await act(async () => void showApp('/login', root));
    const password = await screen.findByLabelText('Password');
    expect(document.activeElement).toBe(password);
    expect([password, (password as HTMLInputElement).selectionStart, (password as HTMLInputElement).selectionEnd]).toEqual([password, 2, 4]);
    expect(password).toHaveProperty('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('takes a tap on another button, once, as the app would', async () => {
    const user = tapper();
    const root = await drawPage('/login', 'Sign in');
    await user.click(button(root, 'Create account'));
    // Create account is already the one action kept and this button is disabled by now, so the app
    // must end on /register.
    await user.click(button(root, 'Forgot password?'));

    let nav!: ReturnType<typeof showApp>;
    await act(async () => void (nav = showApp('/login', root)));
    await waitFor(() => expect(nav.location.pathname).toBe('/register'));
    expect(calls).toEqual([]);
  });
});

describe('the onboarding page drawn before the app runs', () => {
  // Runs after the outer hook, so it can undo the stub and the onboarded flag which that hook has
  // just set.
  beforeEach(async () => {
    act(() => useAuth.setState({ signIn: realSignIn }));
    act(() => useAppSettings.setState({ onboarded: false }));
    await preloadStartScreen(false);
  });

  // The events must bubble, because the script listens on the page's root and not on the pager. It
  // reads just `clientX`, so a mouse event will do: a press at 200 lifted at 80 is kept as -120.
  const swipe = (pager: Element, dx: number) => {
    pager.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 200 }));
    pager.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientX: 200 + dx }));
  };

  // In the second row the pages go from 0 to 1, to 2 and back to 1, and the kept Next leads to 2.
  // In the third no swipe counts, so Next leads from 0 to 1.
  it.each([
    ['a tap on Next, tapped twice', [], 'Skip the waiting room'],
    ['two swipes to the left and one back, then Next', [-120, -120, 90], 'Results and bills in one place'],
    ['swipes too short or past the first page', [-20, 120, 30], 'Skip the waiting room'],
  ])('takes over %s once the app is there', async (_case, swipes, heading) => {
    const user = tapper();
    const root = await drawPage('/onboarding', 'Next');
    for (const dx of swipes) swipe(root.querySelector('[data-testid="onboarding-pager"]')!, dx);
    await user.click(button(root, 'Next'));
    await user.click(button(root, 'Next'));

    await act(async () => void showApp('/onboarding', root));
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
    // And no further: the second tap was not kept.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('heading').textContent).toBe(heading);
  });
});
