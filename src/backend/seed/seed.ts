/*
 * Fills an emptied database with sample data taken from the edition's profile in `db.profile`.
 * `seedSampleData` reads the clock once and hands that reading, or its midnight, to the seeders,
 * so every date is an offset from the same moment. The master tables come first and the three
 * histories last. Ids are positions counted from 1, and rows refer to each other by fixed ids such
 * as doctor 1 and patient 1, so the order of rows within a table matters as much as their content.
 */
import { addDays, subDays } from 'date-fns';
import type { DemoState } from '../db/state';
import { now as clockNow } from '../db/clock';
import { dateKey, isoTimestamp } from '../db/routines';
import type { PatientRow } from '../patients/rows';
import type { UserRow } from '../users/rows';
import { SEEDED_PERMISSIONS } from '../users/permissions';
import { DEMO_USERNAMES, demoPasswordHashes } from './accounts';
import { defaultBusinessProfile } from './businessProfile';
import { seedActivityHistory, seedEmergencyInpatientHistory, seedOutpatientHistory } from './history';
import type { DemoProfile } from './profile';

/**
 * Indexed by patient id modulo 4, so patient 1 gets A, patient 3 AB and patient 4 O.
 */
const BLOOD_GROUPS = ['O', 'A', 'B', 'AB'] as const;

export type SeedPatientOptions = {
  active?: boolean;
  headId?: number | null;
  nik?: string;
  relation?: string | null;
  /** The clock reading of the seeding; the current time when not given. */
  now?: Date;
};

/** Appends one sample patient; empty texts are stored as null. */
export function seedPatient(
  db: DemoState,
  name: string,
  dob: Date,
  sex: 'M' | 'F',
  phone: string,
  address: string,
  allergy: string,
  insType: 'BPJS' | 'Umum' | 'Asuransi',
  insNo: string,
  opts: SeedPatientOptions = {},
): PatientRow {
  // The id is the next position in the table, which stays unique only while no patient is removed.
  // It also drives the record number, blood group and creation date: patient 11 becomes RM-100077,
  // created 200 - 55 = 145 days before the clock reading.
  const id = db.patients.length + 1;
  const row: PatientRow = {
    id,
    mrn: `RM-${id * 7 + 100000}`,
    nik: opts.nik ? opts.nik : null,
    name,
    dob: dateKey(dob),
    sex,
    phone,
    address,
    blood: BLOOD_GROUPS[id % 4],
    allergy: allergy || null,
    ins_type: insType,
    ins_no: insNo || null,
    ins_class: insType === 'BPJS' ? 2 : 0,
    ins_provider: insType === 'Asuransi' ? db.profile.insurerName : null,
    ins_active: opts.active ?? true,
    head_id: opts.headId ?? null,
    relation: opts.relation ?? null,
    noshow: 0,
    consent: true,
    photo: null,
    deletion_requested: false,
    created_at: isoTimestamp(subDays(opts.now ?? clockNow(), 200 - 5 * id)),
  };
  db.patients.push(row);
  return row;
}

/**
 * The position in `DEMO_USERNAMES` sets the id and picks the staff name, so both lists must keep
 * the same order. The doctor and patient accounts point at id 1 before those rows exist; the links
 * hold because the first doctor and the family head are seeded first in their tables.
 */
function seedUsers(db: DemoState, p: DemoProfile, now: Date): void {
  const hashes = demoPasswordHashes();
  const createdAt = isoTimestamp(subDays(now, 90));
  DEMO_USERNAMES.forEach((username, i) => {
    const row: UserRow = {
      id: i + 1,
      username,
      password: hashes.get(username) ?? null,
      name: username === 'patient' ? p.familyHead.name : p.staffNames[i],
      role: username,
      email: `${username}@${p.mailDomain}`,
      active: true,
      twofa: false,
      doctor_id: username === 'doctor' ? 1 : null,
      patient_id: username === 'patient' ? 1 : null,
      created_at: createdAt,
    };
    db.users.push(row);
  });
}

function seedDoctors(db: DemoState, p: DemoProfile, today: Date): void {
  p.doctors.forEach((d, k) => {
    const expYears = 8 + k;
    // Doctors at even positions work mornings and the others afternoons, with the same hours on
    // weekdays 0 to 5 and no entry for 6.
    const [start, end] = k % 2 === 0 ? ['08:00', '12:00'] : ['13:00', '17:00'];
    db.doctors.push({
      id: k + 1,
      name: d.name,
      poli: d.clinic,
      fee: d.fee,
      room: `R-${k + 101}`,
      // Rounded so the ratings read 4.5 .. 4.9, not 4.6000000000000005.
      rating: Math.round((4.5 + 0.1 * (k % 5)) * 10) / 10,
      reviews_count: 20 + 3 * k,
      exp_years: expYears,
      bio: p.isEnglish
        ? `Board-certified ${d.clinic} physician with ${expYears} years of experience, member of the American Medical Association.`
        : `Dokter spesialis ${d.clinic} berpengalaman ${expYears} tahun, anggota Ikatan Dokter Indonesia (IDI).`,
      tele: d.tele,
      active: true,
      slot_minutes: 15,
      schedule: [0, 1, 2, 3, 4, 5].map((weekday) => ({ weekday, start, end })),
      leave: k === 2 ? [dateKey(addDays(today, 3))] : [],
    });
  });
}

/**
 * Matched by position to the profile's other patients, who become ids 4 to 11. A further name
 * needs a further entry here.
 */
const OTHER_PATIENT_PAYERS = ['BPJS', 'Umum', 'Asuransi', 'BPJS', 'Umum', 'BPJS', 'Asuransi', 'Umum'] as const;

function seedPatients(db: DemoState, p: DemoProfile, now: Date): void {
  const y = now.getFullYear();
  const { familyHead: head, spouse, child } = p;
  // The family head must be the first patient: spouse and child name him through `headId: 1`, and
  // so does the patient account. Months count from 0, so in 2026 this birth date is 12 April 1985.
  seedPatient(db, head.name, new Date(y - 41, 3, 12), 'M', head.phone, head.address, head.allergy, 'BPJS', head.insuranceNo, {
    nik: head.nik,
    now,
  });
  seedPatient(db, spouse.name, new Date(y - 38, 8, 3), 'F', spouse.phone, spouse.address, '', 'BPJS', spouse.insuranceNo, {
    headId: 1,
    relation: p.spouseRelation,
    nik: spouse.nik,
    now,
  });
  seedPatient(db, child.name, new Date(y - 9, 1, 20), 'M', child.phone, child.address, '', 'Umum', '', {
    headId: 1,
    relation: p.childRelation,
    nik: child.nik,
    now,
  });
  // Position j becomes patient j + 4: j = 3 is patient 7 with the inactive insurance, and j = 5 is
  // patient 9 with the sulfa allergy. Each is born six years before the previous one, from 5
  // January 2001 to 12 August 1959 when the clock says 2026.
  p.otherPatientNames.forEach((name, j) => {
    const payer = OTHER_PATIENT_PAYERS[j];
    const contact = p.otherPatientContacts[j];
    seedPatient(
      db,
      name,
      new Date(y - 25 - 6 * j, j, j + 5),
      j % 2 === 0 ? 'M' : 'F',
      contact.phone,
      contact.address,
      j === 5 ? p.sulfaAllergy : '',
      payer,
      payer === 'Umum' ? '' : contact.insuranceNo,
      { active: j !== 3, now },
    );
  });
}

function seedCatalogues(db: DemoState, p: DemoProfile, today: Date): void {
  for (const t of p.tests) {
    db.tests.push({ id: t.code, kind: t.kind, name: t.name, unit: t.unit, lo: t.low, hi: t.high, price: t.price });
  }
  // Batches and expiry dates step with the position: the first drug is B2400 expiring in 420 days,
  // the second B2407 in 440.
  p.drugs.forEach((d, k) => {
    db.drugs.push({
      id: k + 1,
      name: d.name,
      form: d.form,
      unit: d.unit,
      price: d.price,
      stock: d.stock,
      min_stock: 30,
      batch: `B${2400 + 7 * k}`,
      expiry: dateKey(addDays(today, 420 + 20 * k)),
    });
  });
  p.services.forEach((s, k) => db.services.push({ id: k + 1, name: s.name, category: s.category, price: s.price }));
  // The item list is copied, so changing a seeded package leaves the profile's list as it was.
  // Only the first package has no discount.
  p.packages.forEach((pk, k) =>
    db.packages.push({ id: k + 1, name: pk.name, price: pk.price, discount: k === 0 ? 0 : 10, items: [...pk.items] }),
  );
  p.templates.forEach((t, k) => db.templates.push({ id: k + 1, name: t.name, channel: t.channel, text: t.text }));
  p.coupons.forEach((c, k) =>
    db.coupons.push({
      id: k + 1,
      code: c.code,
      kind: c.kind,
      value: c.value,
      min_spend: c.minSpend,
      expires: dateKey(addDays(today, c.expiresInDays)),
      usage_limit: c.usageLimit,
      used: c.used,
      active: c.active,
    }),
  );
}

function seedWards(db: DemoState, p: DemoProfile): void {
  p.wards.forEach((w, k) => {
    const wardId = k + 1;
    db.wards.push({ id: wardId, name: w.name, cls: w.cls, rate: w.rate });
    const letter = w.name.charAt(0).toUpperCase();
    for (let n = 1; n <= w.beds; n++) {
      // Bed ids run on across wards, while the number in the label restarts at 01 in each. The
      // first bed of ward 4 with initial M is M4-01, whatever its id.
      db.beds.push({
        id: db.beds.length + 1,
        ward_id: wardId,
        label: `${letter}${wardId}-${String(n).padStart(2, '0')}`,
        status: 'free',
      });
    }
  });
}

/** Fills a freshly emptied database with the edition's sample data. */
export function seedSampleData(db: DemoState): void {
  // Both readings come from one clock read, so a seeding that straddles midnight stays on one day.
  const now = clockNow();
  // Local midnight serves for whole calendar days such as leave and expiry, while `now` keeps the
  // time of day for timestamps.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const p = db.profile;

  db.businessProfile = defaultBusinessProfile(p);
  for (const [key, value] of Object.entries(p.settings)) db.settings.set(key, value);
  // Each role gets its own Set because the permission handler adds and deletes in place; sharing
  // the constant would carry changes over into the next seeding.
  for (const [role, modules] of SEEDED_PERMISSIONS) db.rolePermissions.set(role, new Set(modules));

  // The tables must be empty here. Users and doctors number from the loop index, so leftover rows
  // would end up sharing ids with new ones.
  seedUsers(db, p, now);
  seedDoctors(db, p, today);
  seedPatients(db, p, now);
  seedCatalogues(db, p, today);
  seedWards(db, p);

  seedOutpatientHistory(db, today, now);
  seedEmergencyInpatientHistory(db, today, now);
  seedActivityHistory(db, today, now);
}
