/*
 * Checks what happens when a list needed by a picker, sheet or dialog cannot be fetched. Each
 * entry of a table names a role, a page, the route to refuse and the taps that start the fetch;
 * one shared test signs in, renders the page, patches the route, slows the demo server and taps.
 * It then expects a disabled button, the server's message, nothing opened and the button usable
 * again. A last test removes the screen mid-fetch. The demo adapter is shared, so its delay is
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { DemoError, sharedDemoAdapter, type DemoDatabase } from '../../backend/index';
import { renderApp } from '../screens/testApp';
import { startSampleDay } from '../screens/testSampleDay';
import { currentSnack } from './snackbar';

/** Makes one route of the demo server answer with a refusal; the next reseed restores it. */
function refuse(db: DemoDatabase, method: string, path: string, message: string): void {
  // The path is compared with the route's pattern, such as /bpjs/cbg/:icd, not with a concrete
  // address.
  const at = db.routes.findIndex((r) => r.method === method && r.path === path);
  // A missing route gives -1, and the write below would then refuse nothing; this stops the test
  // and names the route.
  expect(at, `${method} ${path}`).toBeGreaterThanOrEqual(0);
  // Replaces the entry at its own index, so the order of the routes stays the same and the others
  // answer as before.
  db.routes[at] = {
    ...db.routes[at],
    handler: () => {
      throw new DemoError(503, message);
    },
  };
}

/**
 * Waits for the button, since a page may still be loading its data; it fails when two buttons
 * match.
 */
const click = async (user: UserEvent, name: string | RegExp) => user.click(await screen.findByRole('button', { name }));
// Hidden too: a sheet just closed may still hide the page from the accessibility tree.
const disabled = (name: string | RegExp) => {
  // Takes the first match, as a pattern such as /^M1-01/ may fit several buttons.
  const button = screen.getAllByRole('button', { name, hidden: true })[0];
  // Accepts either form of disabling: the native property or the ARIA attribute used on elements
  // that are not real buttons.
  return (button as HTMLButtonElement).disabled || button.getAttribute('aria-disabled') === 'true';
};
/**
 * Relies on the first button inside the dialog being an entry, so a button placed before the list
 * would be tapped instead.
 */
const pickFirst = async (user: UserEvent, title: string) => {
  const picker = await screen.findByRole('dialog', { name: title });
  await user.click(within(picker).getAllByRole('button')[0]);
};

/**
 * One scenario for the shared test. The start function must return right after its last tap
 * without waiting for the answer, or the button would no longer be disabled when it is checked.
 */
type Flow = Readonly<{
  role: string;
  path: (db: DemoDatabase) => string;
  /** The refused route; none when the role's own modules refuse it. */
  refused?: readonly [method: string, path: string];
  /** What the server says. */
  message: string;
  /** The taps that end with the one that starts the fetch. */
  start: (user: UserEvent, db: DemoDatabase) => Promise<unknown>;
  /** The button that is disabled while the fetch runs. */
  busy: string | RegExp;
  /** The picker, sheet or dialog that must not open. */
  opens: string | RegExp;
}>;

/**
 * Anchored at the start only, because the button's name may go on after the label. The sample day
 * must contain a free bed, or this throws.
 */
const freeBed = (db: DemoDatabase) => new RegExp(`^${db.beds.find((b) => b.status === 'free')!.label}`);
const activeAdmission = (db: DemoDatabase) => db.admissions.find((a) => a.status === 'active')!.id;
/**
 * Takes the first invoice that is neither paid nor void.
 */
const openInvoice = (db: DemoDatabase) => db.invoices.find((i) => i.status !== 'paid' && i.status !== 'void')!.id;
const closedVisitOfPatient = (db: DemoDatabase) => db.visits.find((v) => v.patient_id === 1 && v.status === 'closed')!.id;

/**
 * The keys become the test names. The first two entries name no refused route: the role itself is
 * turned down, with the message given there.
 */
const flows: Record<string, Flow> = {
  "New claim, for the cashier, whose role may not list visits": {
    role: 'cashier',
    path: () => '/s/claims',
    message: "No access to module 'outpatient'",
    start: (user) => click(user, 'New claim'),
    busy: 'New claim',
    opens: 'Choose a closed visit',
  },
  'New claim, for the registration desk': {
    role: 'registration',
    path: () => '/s/claims',
    message: "No access to module 'outpatient'",
    start: (user) => click(user, 'New claim'),
    busy: 'New claim',
    opens: 'Choose a closed visit',
  },
  'the tariff lookup': {
    role: 'cashier',
    path: () => '/s/claims',
    refused: ['GET', '/bpjs/cbg/:icd'],
    message: 'Case groups are offline',
    // The first tap opens a picker with the same title as the button; choosing an entry in it
    // starts the tariff fetch.
    start: async (user) => {
      await click(user, 'Tariff lookup');
      await pickFirst(user, 'Tariff lookup');
    },
    busy: 'Tariff lookup',
    // The tariff dialog, titled with the code and its case group.
    opens: / — /,
  },
  "adding a service to an invoice": {
    role: 'cashier',
    path: (db) => `/s/invoice/${openInvoice(db)}`,
    refused: ['GET', '/tariffs/services'],
    message: 'Tariffs are offline',
    start: (user) => click(user, 'Add item'),
    busy: 'Add item',
    opens: 'Add a service',
  },
  "a new admission's patient picker": {
    role: 'nurse',
    path: () => '/s/beds',
    refused: ['GET', '/patients'],
    message: 'Patients are offline',
    // Tapping the bed leads to the admit button, and that second tap starts the patient fetch.
    start: async (user, db) => {
      await click(user, freeBed(db));
      await click(user, 'Admit a patient');
    },
    busy: /^M1-01/,
    opens: 'Choose a patient',
  },
  "a new admission's doctor picker": {
    role: 'nurse',
    path: () => '/s/beds',
    refused: ['GET', '/doctors'],
    message: 'Doctors are offline',
    // The patient list answers normally here, so its picker opens; choosing a patient then starts
    // the refused doctor fetch.
    start: async (user, db) => {
      await click(user, freeBed(db));
      await click(user, 'Admit a patient');
      await pickFirst(user, 'Choose a patient');
    },
    busy: /^M1-01/,
    opens: 'Attending doctor',
  },
  "an admission's transfer": {
    role: 'manager',
    path: (db) => `/s/admission/${activeAdmission(db)}`,
    refused: ['GET', '/wards'],
    message: 'Wards are offline',
    start: (user) => click(user, 'Transfer'),
    busy: 'Transfer',
    opens: 'Transfer to bed',
  },
  "the walk-in's doctor picker": {
    role: 'registration',
    path: () => '/s/patients/4',
    refused: ['GET', '/doctors'],
    message: 'Doctors are offline',
    start: (user) => click(user, 'Walk-in'),
    busy: 'Walk-in',
    opens: 'Walk-in: choose a doctor',
  },
  "a new appointment's patient picker": {
    role: 'registration',
    path: () => '/s/book',
    refused: ['GET', '/patients'],
    message: 'Patients are offline',
    // Button and picker share this text; the checks tell them apart by role, button against
    // dialog.
    start: (user) => click(user, 'Choose a patient'),
    busy: 'Choose a patient',
    opens: 'Choose a patient',
  },
  "a new appointment's doctor picker": {
    role: 'registration',
    path: () => '/s/book',
    refused: ['GET', '/doctors'],
    message: 'Doctors are offline',
    start: (user) => click(user, 'Choose a doctor'),
    busy: 'Choose a doctor',
    opens: 'Choose a doctor',
  },
  "the consultation's medicine picker": {
    role: 'doctor',
    path: () => '/s/visit/3',
    refused: ['GET', '/drugs'],
    message: 'Drugs are offline',
    start: (user) => click(user, 'Add medicine'),
    busy: 'Add medicine',
    opens: 'Choose a medicine',
  },
  "the consultation's test sheet": {
    role: 'doctor',
    path: () => '/s/visit/3',
    refused: ['GET', '/tests'],
    message: 'Tests are offline',
    start: (user) => click(user, 'Order lab or radiology'),
    busy: 'Order lab or radiology',
    opens: 'Order lab or radiology',
  },
  "a new doctor's clinic list": {
    role: 'registration',
    path: () => '/s/schedules',
    refused: ['GET', '/polis'],
    message: 'Clinics are offline',
    start: (user) => click(user, 'Add a doctor'),
    busy: 'Add a doctor',
    opens: 'Add a doctor',
  },
  "a doctor account's doctor picker": {
    role: 'admin',
    path: () => '/s/users',
    refused: ['GET', '/admin/doctors'],
    message: 'Doctors are offline',
    // Saving the doctor's account unchanged starts the fetch. The busy button, Add a user, is on
    // the page behind the dialog, which is why the disabled check includes hidden elements.
    start: async (user, db) => {
      await user.click(await screen.findByText(String(db.users.find((u) => u.username === 'doctor')!.name)));
      await user.click(within(await screen.findByRole('dialog', { name: 'Edit user' })).getByRole('button', { name: 'Save' }));
    },
    busy: 'Add a user',
    opens: 'Choose a doctor',
  },
  "the patient's review of a visit": {
    role: 'patient',
    path: (db) => `/visit/${closedVisitOfPatient(db)}`,
    refused: ['GET', '/doctors'],
    message: 'Doctors are offline',
    start: (user) => click(user, 'Rate this visit'),
    busy: 'Rate this visit',
    opens: 'Rate this visit',
  },
};

afterEach(() => {
  // Runs after failures too, so a slow setting never carries over into the next test.
  sharedDemoAdapter().delayMs = 0;
});

describe('a list fetched before a picker or sheet opens', () => {
  let db: DemoDatabase;
  beforeEach(() => {
    db = sharedDemoAdapter().database;
  });

  it.each(Object.entries(flows))('%s: a refusal shows the server message, opens nothing, and the button waits for it', async (_name, flow) => {
    db = await startSampleDay(flow.role);
    const user = userEvent.setup();
    renderApp(flow.path(db));
    // Patches the database that startSampleDay returned, so it has to come after that call.
    if (flow.refused) refuse(db, flow.refused[0], flow.refused[1], flow.message);
    // Held long enough in flight to see the button wait, on a loaded machine too.
    sharedDemoAdapter().delayMs = 500;
    await flow.start(user, db);
    // Checked without waiting: the button must already be disabled while the answer is held back
    // for 500 ms.
    expect(disabled(flow.busy)).toBe(true);

    // waitFor allows 1000 ms by default, which leaves room for the 500 ms delay.
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: flow.message, error: true }));
    // Looked for only after the refusal has been shown; before the answer arrived, a missing
    // dialog would prove nothing.
    expect(screen.queryByRole('dialog', { name: flow.opens })).toBeNull();
    // A refusal must free the button again so the user can try once more.
    await waitFor(() => expect(disabled(flow.busy)).toBe(false));
  });

  it('says nothing once the screen has gone', async () => {
    db = await startSampleDay('cashier');
    const user = userEvent.setup();
    renderApp('/s/claims');
    sharedDemoAdapter().delayMs = 150;
    await click(user, 'New claim');
    // Unmounts the page while the request is still in flight.
    cleanup();
    // The answer is due after 150 ms, so waiting 300 ms lets it arrive with no screen left. The
    // cashier is refused this list, so a notice would have appeared had the page stayed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(currentSnack()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
