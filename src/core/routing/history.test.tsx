/*
 * Drives the memory history, the browser history and the path matcher through their exported
 * functions and checks what comes back. The memory cases render a probe under the router, which
 * records what it sees on each render; they navigate with the function in the newest record and
 * then read the records again. The browser cases mostly call the history directly against the
 * window's own session history, where a step lands only with a later popstate and has to be
 * awaited. One group stays in that gap between asking and landing, spying on window.history to
 * count what was really asked of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import {
  BrowserRouter,
  createBrowserHistory,
  createMemoryHistory,
  Router,
  useLocation,
  useNavigate,
  useNavigationType,
  type Location,
  type NavigateFunction,
  type NavigateOptions,
  type NavigationType,
  type RouterHistory,
  type To,
} from './history';
import { matchPath } from './routeTable';

type Seen = { location: Location; action: NavigationType; navigate: NavigateFunction };

/** Records what every render of a component under the router saw. */
function watch() {
  // The list lives outside the component, so it outlasts re-renders, and its length is the number
  // of renders so far. Tests slice it or map over it to prove that no extra render happened.
  const seen: Seen[] = [];
  function Probe() {
    seen.push({ location: useLocation(), action: useNavigationType(), navigate: useNavigate() });
    return null;
  }
  // Looked up on each call: a record taken before a navigation still holds the old location
  // afterwards.
  const last = () => seen[seen.length - 1];
  return { seen, last, Probe };
}

/** Resolves on the history's next reported change (a browser step arrives by popstate, later). */
const nextChange = (history: RouterHistory) =>
  new Promise<void>((resolve) => {
    // Call this before asking for the step. Subscribing is also what attaches the popstate
    // listener when nobody else listens, and off() detaches it again, so each awaited step needs
    // its own call.
    const off = history.subscribe(() => {
      off();
      resolve();
    });
  });

describe('the memory router', () => {
  function start(initialEntries: string[], initialIndex?: number) {
    // Without initialIndex the history starts on the last entry, so start(['/a', '/b']) begins on
    // /b.
    const memory = createMemoryHistory({ initialEntries, initialIndex });
    const w = watch();
    render(
      <Router history={memory}>
        <w.Probe />
      </Router>,
    );
    // The typeof test picks one overload of navigate, which takes no union of the two. act flushes
    // the re-render, so last() is up to date as soon as go returns.
    const go = (to: To | number, options?: NavigateOptions) =>
      act(() => (typeof to === 'number' ? w.last().navigate(to) : w.last().navigate(to, options)));
    return { memory, go, ...w };
  }

  it('starts on the given entry, as a POP with a key', () => {
    const { last } = start(['/a', '/b?q=1#top', '/c'], 1);
    expect(last().action).toBe('POP');
    expect(last().location).toEqual({ pathname: '/b', search: '?q=1', hash: '#top', state: null, key: expect.any(String) });
    // expect.any(String) also accepts an empty string, hence the separate check.
    expect(last().location.key).not.toBe('');
  });

  it('gives Back and Forward the key and state each entry was written with', () => {
    const { go, last } = start(['/a']);
    const first = last().location;
    go('/b', { state: { n: 1 } });
    const b = last().location;
    go({ pathname: '/c', search: '?x=2' }, { state: { n: 2 } });
    // The replace overwrites /c where it stands, leaving /a, /b, /d with /d current. The two steps
    // back therefore reach /b and /a, and go(2) from /a lands on /d.
    go('/d', { replace: true, state: { n: 3 } });
    const d = last().location;
    expect(d.key).not.toBe(b.key);

    go(-1);
    expect(last()).toMatchObject({ action: 'POP', location: b });
    go(-1);
    expect(last()).toMatchObject({ action: 'POP', location: first });
    go(2);
    expect(last()).toMatchObject({ action: 'POP', location: { pathname: '/d', search: '', state: { n: 3 }, key: d.key } });
  });

  it('a push drops the entries ahead, and a push to the same place is a new entry', () => {
    const { go, last, memory } = start(['/a', '/b', '/c'], 1);
    const b = last().location;
    // Starting from /a, /b, /c on the middle entry, the push cuts /c off and appends a second /b,
    // which gets a key of its own.
    go('/b');
    expect(last().action).toBe('PUSH');
    expect(last().location.key).not.toBe(b.key);
    // The new /b is now the last entry, so this step has nowhere to go. Had /c survived, it would
    // show up here.
    go(1);
    expect(last().location.pathname).toBe('/b');
    go(-1);
    // toBe compares identity: stepping back returns the very location object that was current
    // before the push.
    expect(memory.current().location).toBe(b);
  });

  it('stays put on a step past either end, with no update', () => {
    const { go, seen } = start(['/a', '/b']);
    const renders = seen.length;
    go(1);
    // A step is clamped to the ends. From /b at index 1, go(1) stays at 1 and reports nothing,
    // while go(-5) is cut to index 0 and does move, which accounts for the single /a below.
    go(-5);
    expect(seen.slice(renders).map((s) => s.location.pathname)).toEqual(['/a']);
  });

  it('renders once per navigation, the location and how it came together', () => {
    const { go, seen } = start(['/a']);
    go('/b');
    go('/c', { replace: true });
    go(-1);
    // Location and action sit in one state object that is swapped whole, so the two hooks cause
    // one render between them, and no record pairs a new path with an old action.
    expect(seen.map((s) => [s.location.pathname, s.action])).toEqual([
      ['/a', 'POP'],
      ['/b', 'PUSH'],
      ['/c', 'REPLACE'],
      ['/a', 'POP'],
    ]);
  });

  it('counts a step from the entry named, and takes none from an entry ahead of the current one', () => {
    const { go, last } = start(['/a', '/b', '/c'], 1);
    const b = last().location;
    go(1);
    // Counted from /b at index 1, one step back is index 0, so this skips over /b although /c is
    // current. Counted from /c it would have stopped on /b.
    act(() => last().navigate(-1, { from: b.key }));
    expect(last().location.pathname).toBe('/a');
    // With /a current, /b lies ahead, and the search for the named key covers only entries up to
    // the current one. It finds nothing and the step is dropped.
    act(() => last().navigate(-1, { from: b.key }));
    expect(last().location.pathname).toBe('/a');
  });

  it('hands out one navigate function for its whole life', () => {
    const { go, seen } = start(['/a']);
    go('/b');
    go(-1);
    expect(new Set(seen.map((s) => s.navigate)).size).toBe(1);
  });
});

describe('the browser router', () => {
  beforeEach(() => {
    // The tests share one window, and entries of earlier tests stay in its session history. Null
    // state on the current entry makes the next history treat it as unwritten, giving it a fresh
    // key and index 0.
    window.history.replaceState(null, '', '/start');
  });

  it('keys the first entry in place, so a reload finds the same key', () => {
    const first = createBrowserHistory().current();
    expect(first).toMatchObject({ action: 'POP', location: { pathname: '/start', state: null } });
    // A second history on the same window stands in for a reload: it has no memory of the first
    // and can learn the key only from the record in window.history.state.
    expect(createBrowserHistory().current().location.key).toBe(first.location.key);
  });

  it('writes pushes and replaces to the address bar, keeping the state across a reload', () => {
    const history = createBrowserHistory();
    history.navigate('/b?q=1', { state: { n: 1 } });
    expect(`${window.location.pathname}${window.location.search}`).toBe('/b?q=1');
    history.navigate({ pathname: '/c', search: '?r=2' }, { replace: true, state: { n: 2 } });
    expect(history.current()).toMatchObject({ action: 'REPLACE', location: { pathname: '/c', search: '?r=2', state: { n: 2 } } });
    const key = history.current().location.key;
    // Only the location is compared, since a newly created history reports POP whatever the action
    // was before.
    expect(createBrowserHistory().current().location).toMatchObject({ pathname: '/c', search: '?r=2', state: { n: 2 }, key });
  });

  it('reports a step only when the browser makes it, with the entry it returned to', async () => {
    const history = createBrowserHistory();
    const start = history.current().location;
    history.navigate('/b', { state: { n: 1 } });
    const b = history.current().location;
    history.navigate('/c');

    const back = nextChange(history);
    history.navigate(-2);
    // window.history.go returns before the browser has moved, so the history must still report the
    // entry being left.
    expect(history.current().location.pathname).toBe('/c');
    await back;
    expect(history.current()).toMatchObject({ action: 'POP', location: start });

    const forward = nextChange(history);
    history.navigate(1);
    await forward;
    expect(history.current()).toMatchObject({ action: 'POP', location: b });
  });

  it('keeps the key it gave an entry another script wrote', async () => {
    const history = createBrowserHistory();
    // Keeps popstate attached for the whole test; nextChange alone would drop the listener after
    // each step.
    const off = history.subscribe(() => undefined);
    // pushState fires no popstate, so the history does not notice this entry. Its state has no key
    // or index, so the first Back onto it is when a record gets written in place.
    window.history.pushState({ other: true }, '', '/elsewhere');
    history.navigate('/after');
    const visits: string[] = [];
    for (const step of [-1, 1, -1]) {
      const moved = nextChange(history);
      history.navigate(step);
      await moved;
      visits.push(`${history.current().location.pathname} ${history.current().location.key}`);
    }
    off();
    expect(visits[0]).toMatch(/^\/elsewhere /);
    // The first and third steps both land on /elsewhere. Equal strings mean the second visit found
    // the key stored by the first instead of making another.
    expect(visits[2]).toBe(visits[0]);
  });

  it('brings Back to React as a POP, with one navigate throughout', async () => {
    const w = watch();
    render(
      <BrowserRouter>
        <w.Probe />
      </BrowserRouter>,
    );
    const start = w.last().location;
    act(() => w.last().navigate('/b', { state: { n: 1 } }));
    expect(w.last()).toMatchObject({ action: 'PUSH', location: { pathname: '/b', state: { n: 1 } } });
    await act(async () => {
      w.last().navigate(-1);
      // This listener is registered after the router's own, which was attached on mount, so the
      // history has already committed the new location when the promise resolves, and act can
      // flush the render.
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    expect(w.last()).toMatchObject({ action: 'POP', location: { pathname: '/start', key: start.key } });
    expect(new Set(w.seen.map((s) => s.navigate)).size).toBe(1);
  });
});

describe('a step the browser has not answered yet', () => {
  beforeEach(() => {
    window.history.replaceState(null, '', '/start');
  });

  afterEach(() => {
    // The spies sit on the shared window.history, so a mocked go left in place would stop later
    // tests from moving.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** A browser history with a listener, as the router holds one, so popstate reaches it. */
  function listened() {
    const history = createBrowserHistory();
    const off = history.subscribe(() => undefined);
    return { history, off };
  }

  it.each([
    ['a second step back (a screen closing itself as Back is tapped)', (h: RouterHistory) => h.navigate(-1)],
    ['a push', (h: RouterHistory) => h.navigate('/elsewhere')],
    ['a replace', (h: RouterHistory) => h.navigate('/elsewhere', { replace: true })],
  ])('drops %s asked before the answer, from the page being left', async (_what, meanwhile) => {
    const { history, off } = listened();
    history.navigate('/a');
    history.navigate('/b');
    // These spies still call through. They are set after the two pushes, so the counts start at
    // zero and cover only the step and what is asked during it.
    const moves = (['go', 'pushState', 'replaceState'] as const).map((name) => vi.spyOn(window.history, name));
    const landed = nextChange(history);
    history.navigate(-1);
    meanwhile(history);
    await landed;
    // One go and no writes: the second request was dropped. Landing writes nothing either, because
    // /a already carries its record.
    expect(moves.map((m) => m.mock.calls.length)).toEqual([1, 0, 0]);
    // Room for a second answer, had a second step been asked for.
    await new Promise((r) => setTimeout(r, 20));
    expect(history.current()).toMatchObject({ action: 'POP', location: { pathname: '/a' } });
    expect(window.location.pathname).toBe('/a');

    // What the page landed on asks for goes ahead.
    history.navigate('/c');
    expect(window.location.pathname).toBe('/c');
    off();
  });

  // A modal's entry stands over its page; the page asks to close itself as the modal steps back.
  it.each([
    ['the modal first', ['modal', 'page'], 2],
    ['the page first', ['page', 'modal'], 1],
  ] as const)('closes a page and the modal entry over it together, %s', async (_what, order, steps) => {
    const { history, off } = listened();
    history.navigate('/a');
    const page = history.current().location;
    // Same path, but a new entry with its own key, which is how a step from the page is told apart
    // from one from the modal.
    history.navigate('/a', { state: { modal: 1 } });
    const go = vi.spyOn(window.history, 'go');
    for (const who of order) {
      // With /start, page and modal at 0, 1 and 2, modal first goes 2 to 1, and the page's waiting
      // step then goes 1 to 0: two calls. Page first goes straight from 2 to 0 in one call; the
      // modal's waiting step is then dropped, as its key lies ahead of the current entry.
      if (who === 'modal') history.navigate(-1);
      else history.navigate(-1, { from: page.key });
    }
    await vi.waitFor(() => expect(go).toHaveBeenCalledTimes(steps));
    await vi.waitFor(() => expect(history.current().location.pathname).toBe('/start'));
    await new Promise((r) => setTimeout(r, 20));
    expect(window.location.pathname).toBe('/start');
    expect(go).toHaveBeenCalledTimes(steps);
    off();
  });

  it.each([
    ['a first load', null],
    ['a reload further on', { key: 'reloaded', index: 4, state: null }],
  ])('never steps before the entry the app started on, after %s', async (_what, record) => {
    window.history.pushState(record, '', '/first');
    const { history, off } = listened();
    history.navigate('/a');
    const landed = nextChange(history);
    // The starting entry has index 0 or 4, so /a gets 1 or 5. Five back is cut to that starting
    // index, a real step of one, even though /start lies before it in the browser.
    history.navigate(-5);
    await landed;
    expect(history.current().location.pathname).toBe('/first');

    const go = vi.spyOn(window.history, 'go');
    history.navigate(-1);
    expect(go).not.toHaveBeenCalled();
    // A step cut down to nothing must not count as under way, or this push would be dropped until
    // the timeout.
    history.navigate('/b');
    expect(window.location.pathname).toBe('/b');
    off();
  });

  it('moves again when the browser never answers', () => {
    // Must come before the step, so that the timeout it sets is a fake one that
    // advanceTimersByTime can fire.
    vi.useFakeTimers();
    vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const { history, off } = listened();
    history.navigate('/a');
    history.navigate(-1);
    // Dropped, as the step is still unanswered; the same push succeeds once the full wait of 1000
    // ms has run out.
    history.navigate('/b');
    expect(window.location.pathname).toBe('/a');
    vi.advanceTimersByTime(1000);
    history.navigate('/b');
    expect(history.current()).toMatchObject({ action: 'PUSH', location: { pathname: '/b' } });
    off();
  });
});

describe('matchPath', () => {
  it.each([
    ['/about', '/about', {}],
    ['/doctor/:id', '/doctor/12', { id: '12' }],
    ['/s/patients/:id', '/s/patients/a%20b', { id: 'a b' }],
    ['/s/patients/:id', '/s/patients/100%', { id: '100%' }],
    ['/a/:x/b/:y', '/a/1/b/2', { x: '1', y: '2' }],
    // A typed address may end in a slash.
    ['/doctor/:id', '/doctor/12/', { id: '12' }],
    ['/about', '/about/', {}],
  ])('%s matches %s with %o', (pattern, pathname, params) => {
    // Parameters are expected decoded, so a%20b gives "a b", while 100%, which is no valid escape
    // and makes decodeURIComponent throw, must come back as typed.
    expect(matchPath(pattern, pathname)).toEqual({ params });
  });

  it.each([
    ['two trailing slashes', '/about', '/about//'],
    ['another case', '/doctor/:id', '/Doctor/12'],
    ['another case, static', '/about', '/About'],
    ['an extra segment', '/doctor/:id', '/doctor/12/edit'],
    ['a missing segment', '/doctor/:id', '/doctor'],
    ['an empty parameter', '/doctor/:id', '/doctor/'],
    ['a longer static segment', '/s/home', '/s/homes'],
  ])('refuses %s (%s against %s)', (_what, pattern, pathname) => {
    // One trailing slash is tolerated on /about/, yet /doctor/ must not match with an empty id.
    expect(matchPath(pattern, pathname)).toBeNull();
  });
});
