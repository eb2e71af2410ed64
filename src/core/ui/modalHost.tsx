import { useEffect, useRef, type ReactNode } from 'react';
import { useLocation, useNavigate, useNavigationType, type Location } from '../routing/history';
import { create } from 'zustand';

/** What a modal's content gets: whether it is still open, and how to close it. */
export type ModalControls<T> = {
  /** False once the modal is closing (its exit animation runs). */
  open: boolean;
  /** Closes the modal with a result. */
  close: (value: T) => void;
  /** Closes the modal as dismissed (outside tap, Back, drag away). */
  dismiss: () => void;
};

type ModalEntry = {
  id: number;
  open: boolean;
  render: (controls: ModalControls<unknown>) => ReactNode;
  settle: (value: unknown) => void;
  dismissValue: unknown;
};

type ModalState = { entries: readonly ModalEntry[] };

const useModals = create<ModalState>(() => ({ entries: [] }));

let nextModalId = 1;

/**
 * History state of the entry a modal adds on opening, so that the system Back closes the modal
 * rather than the page. `modalOf` names the page entry the modal stands over.
 */
export type ModalGuardState = Readonly<{ modalId: number; modalOf: string }>;

export function modalGuardOf(state: unknown): ModalGuardState | null {
  if (typeof state !== 'object' || state === null) return null;
  const { modalId, modalOf } = state as Partial<ModalGuardState>;
  return typeof modalId === 'number' && typeof modalOf === 'string' ? { modalId, modalOf } : null;
}

type HistoryBridge = { opened: (id: number) => void; closed: (id: number) => void };
let bridge: HistoryBridge | null = null;
/** Time the exit animation gets before the modal leaves the tree. */
const EXIT_MS = 320;

function settleEntry(id: number, value: unknown): void {
  const entry = useModals.getState().entries.find((e) => e.id === id);
  if (!entry || !entry.open) return;
  useModals.setState((s) => ({ entries: s.entries.map((e) => (e.id === id ? { ...e, open: false } : e)) }));
  entry.settle(value);
  bridge?.closed(id);
  setTimeout(() => {
    useModals.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
  }, EXIT_MS);
}

/**
 * Opens a sheet, dialog or picker over the app and resolves with its result; a dismissal
 * (Back, outside tap) resolves with dismissValue. The modal host must be mounted.
 */
export function openModal<T>(render: (controls: ModalControls<T>) => ReactNode, dismissValue: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextModalId++;
    const entry: ModalEntry = {
      id,
      open: true,
      render: render as (controls: ModalControls<unknown>) => ReactNode,
      settle: resolve as (value: unknown) => void,
      dismissValue,
    };
    useModals.setState((s) => ({ entries: [...s.entries, entry] }));
    bridge?.opened(id);
  });
}

/** True while any modal is open (not counting ones animating away). */
export function hasOpenModal(): boolean {
  return useModals.getState().entries.some((e) => e.open);
}

/** hasOpenModal as a hook: the component draws again when it changes. */
export function useHasOpenModal(): boolean {
  return useModals((s) => s.entries.some((e) => e.open));
}

/** Dismisses the topmost open modal; false when there was none. */
export function dismissTopModal(): boolean {
  const top = [...useModals.getState().entries].reverse().find((e) => e.open);
  if (!top) return false;
  settleEntry(top.id, top.dismissValue);
  return true;
}

/** Dismisses every open modal, topmost first. */
export function dismissAllModals(): void {
  while (dismissTopModal()) {
    // each call closes one
  }
}

function ModalSlot({ entry }: { entry: ModalEntry }) {
  return entry.render({
    open: entry.open,
    close: (value) => settleEntry(entry.id, value),
    dismiss: () => settleEntry(entry.id, entry.dismissValue),
  });
}

/** Dismisses the open modals opened after the given one (all when none is given). */
function dismissAbove(modalId: number): void {
  for (const e of [...useModals.getState().entries].reverse()) {
    if (e.open && e.id > modalId) settleEntry(e.id, e.dismissValue);
  }
}

function openIds(): number[] {
  return useModals.getState().entries.filter((e) => e.open).map((e) => e.id);
}

/**
 * Keeps one history entry per open modal above the page, so Back closes the top one. Modals
 * opened straight after others closed (a picker, then a form, then a confirmation) reuse the
 * entries of the closed ones, and a step back is never left in flight while a new entry is
 * pushed: the browser would apply it to the new entry and close the new modal.
 */
class GuardKeeper {
  /** Modal ids whose entries stand above the page, bottom first. */
  private stack: number[] = [];
  private page: { pathname: string; search: string; modalOf: string } | null = null;
  private syncTimer: ReturnType<typeof setTimeout> | null = null;
  private backInFlight = false;

  constructor(
    private readonly navigate: ReturnType<typeof useNavigate>,
    private readonly here: () => Location,
  ) {}

  opened(id: number): void {
    if (this.syncTimer !== null || this.backInFlight) return; // the pending sync gives it an entry
    this.push(id);
  }

  closed(): void {
    if (this.syncTimer === null) this.syncTimer = setTimeout(() => this.sync(), 0);
  }

  /** A POP the host saw; true when it was this keeper's own step back. */
  popped(landedOn: number): boolean {
    if (this.backInFlight) {
      this.backInFlight = false;
      this.sync();
      return true;
    }
    this.stack = this.stack.filter((id) => id <= landedOn);
    return false;
  }

  /** The page changed: its modals and their entries are gone with it. */
  reset(): void {
    this.stack = [];
    this.page = null;
    this.backInFlight = false;
    if (this.syncTimer !== null) clearTimeout(this.syncTimer);
    this.syncTimer = null;
  }

  private entryState(id: number) {
    return { modalId: id, modalOf: this.page?.modalOf ?? '' } satisfies ModalGuardState;
  }

  private push(id: number): void {
    if (this.stack.length === 0) {
      const at = this.here();
      this.page = { pathname: at.pathname, search: at.search, modalOf: modalGuardOf(at.state)?.modalOf ?? at.key };
    }
    const page = this.page!;
    this.stack.push(id);
    void this.navigate({ pathname: page.pathname, search: page.search }, { state: this.entryState(id) });
  }

  private sync(): void {
    this.syncTimer = null;
    if (this.backInFlight) return;
    const open = openIds();
    let keep = 0;
    while (keep < this.stack.length && open.includes(this.stack[keep])) keep += 1;
    const stale = this.stack.length - keep;
    const unguarded = open.filter((id) => !this.stack.slice(0, keep).includes(id));
    if (stale === 1 && unguarded.length > 0 && this.page) {
      // Hand the closed modal's entry to the one opened after it.
      const [first, ...rest] = unguarded;
      this.stack[this.stack.length - 1] = first;
      void this.navigate({ pathname: this.page.pathname, search: this.page.search }, { replace: true, state: this.entryState(first) });
      rest.forEach((id) => this.push(id));
    } else if (stale > 0) {
      this.stack = this.stack.slice(0, keep);
      this.backInFlight = true;
      void this.navigate(-stale);
    } else {
      unguarded.forEach((id) => this.push(id));
    }
  }
}

/** Shows the open modals; a system Back closes the top one instead of leaving the page. */
export function ModalHost() {
  const entries = useModals((s) => s.entries);
  const location = useLocation();
  const action = useNavigationType();
  const navigate = useNavigate();
  const here = useRef<Location>(location);
  const keeper = useRef<GuardKeeper | null>(null);

  useEffect(() => {
    here.current = location;
    if (action !== 'POP' || !keeper.current) return;
    const landedOn = modalGuardOf(location.state)?.modalId ?? 0;
    // Back lands on an entry below the top modal's: close what stood above it.
    if (!keeper.current.popped(landedOn)) dismissAbove(landedOn);
  }, [location, action]);

  useEffect(() => {
    const guards = new GuardKeeper(navigate, () => here.current);
    keeper.current = guards;
    bridge = { opened: (id) => guards.opened(id), closed: () => guards.closed() };
    return () => {
      guards.reset();
      bridge = null;
      keeper.current = null;
    };
  }, [navigate]);

  // A modal belongs to the page it was opened on: leaving the page dismisses it.
  useEffect(
    () => () => {
      keeper.current?.reset();
      dismissAllModals();
    },
    [location.pathname],
  );

  return (
    <>
      {entries.map((entry) => (
        <ModalSlot key={entry.id} entry={entry} />
      ))}
    </>
  );
}
