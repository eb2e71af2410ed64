import { useEffect, useRef, type ReactNode } from 'react';
import { useLocation, useNavigate, useNavigationType, type Location } from 'react-router';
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

type HistoryBridge = { pushGuard: (id: number) => void; leaveGuard: (id: number) => void };
let bridge: HistoryBridge | null = null;
/** Time the exit animation gets before the modal leaves the tree. */
const EXIT_MS = 320;

function settleEntry(id: number, value: unknown): void {
  const entry = useModals.getState().entries.find((e) => e.id === id);
  if (!entry || !entry.open) return;
  useModals.setState((s) => ({ entries: s.entries.map((e) => (e.id === id ? { ...e, open: false } : e)) }));
  entry.settle(value);
  bridge?.leaveGuard(id);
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
    bridge?.pushGuard(id);
  });
}

/** True while any modal is open (not counting ones animating away). */
export function hasOpenModal(): boolean {
  return useModals.getState().entries.some((e) => e.open);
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

/** Shows the open modals; a system Back closes the top one instead of leaving the page. */
export function ModalHost() {
  const entries = useModals((s) => s.entries);
  const location = useLocation();
  const action = useNavigationType();
  const navigate = useNavigate();
  const here = useRef<Location>(location);

  useEffect(() => {
    here.current = location;
    // Back lands on an entry below the top modal's: close what stood above it.
    if (action === 'POP') dismissAbove(modalGuardOf(location.state)?.modalId ?? 0);
  }, [location, action]);

  useEffect(() => {
    bridge = {
      pushGuard(id) {
        const at = here.current;
        const modalOf = modalGuardOf(at.state)?.modalOf ?? at.key;
        void navigate({ pathname: at.pathname, search: at.search }, { state: { modalId: id, modalOf } satisfies ModalGuardState });
      },
      leaveGuard(id) {
        // Closed by a tap: step back off its entry unless something navigated meanwhile.
        setTimeout(() => {
          if (modalGuardOf(here.current.state)?.modalId === id) void navigate(-1);
        }, 0);
      },
    };
    return () => {
      bridge = null;
    };
  }, [navigate]);

  // A modal belongs to the page it was opened on: leaving the page dismisses it.
  useEffect(() => () => dismissAllModals(), [location.pathname]);

  return (
    <>
      {entries.map((entry) => (
        <ModalSlot key={entry.id} entry={entry} />
      ))}
    </>
  );
}
