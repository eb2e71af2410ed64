/*
 * Checks the rows that seeding leaves in a database, first with the same tests for the English and
 * Indonesian editions, then for what differs between them. Each test builds its own databases
 * through `seeded` and reads the tables directly, so none depends on another's changes. The clock
 * stays frozen at 16 December 2026, 09:00 throughout, because the expected dates are literals.
 * Rows are often reached by position, which works because ids run from 1 in table order.
 */
import { describe, expect, it } from 'vitest';
import type { DemoDatabase } from '../db/database';
import { DEMO_NOW, freezeClock, signIn } from '../test/support';
import { seeded } from '../test/fixtures';
import { DEMO_ACCOUNTS } from './accounts';
import { englishProfile, indonesianProfile } from './profile';

freezeClock(DEMO_NOW, 'all');

describe.each(['en', 'id'] as const)('the %s edition', (lang) => {
  const profile = lang === 'en' ? englishProfile : indonesianProfile;

  it('seeds every master table with small ids', () => {
    const db = seeded(lang);
    const counts = {
      users: db.users.length,
      doctors: db.doctors.length,
      patients: db.patients.length,
      tests: db.tests.length,
      drugs: db.drugs.length,
      services: db.services.length,
      packages: db.packages.length,
      templates: db.templates.length,
      coupons: db.coupons.length,
      wards: db.wards.length,
      beds: db.beds.length,
    };
    expect(counts).toEqual({ users: 9, doctors: 10, patients: 11, tests: 10, drugs: 9, services: 6, packages: 2, templates: 5, coupons: 3, wards: 6, beds: 21 });
    // Later tests read patient n as `patients[n - 1]`, so ids must be 1, 2, 3 and so on without
    // gaps. The lab tests are not in this loop because their id is the profile's code.
    for (const table of [db.users, db.doctors, db.patients, db.drugs, db.services, db.beds]) {
      expect(table.map((r) => r.id)).toEqual(table.map((_, i) => i + 1));
    }
    expect(db.settings.get('admin_fee')).toBe(lang === 'en' ? 5 : 10000);
    expect([...db.rolePermissions.keys()]).toEqual(['manager', 'registration', 'doctor', 'nurse', 'pharmacist', 'cashier', 'lab']);
    // The administrator has no permission set of its own, so the permission update handler answers
    // "Unknown role" for it.
    expect(db.rolePermissions.has('admin')).toBe(false);
  });

  it('lets each of the nine accounts sign in with its initial password', () => {
    const db = seeded(lang);
    for (const { username, password } of DEMO_ACCOUNTS) {
      const answer = signIn(db, username, password);
      expect(answer.role).toBe(username);
    }
    // No account keeps its password in the clear: each holds a salted hash.
    for (const { username, password } of DEMO_ACCOUNTS) {
      const stored = db.users.find((u) => u.username === username)?.password;
      // The 64 hex digits are the 32 bytes of a SHA-256 result, and the 32 before them make 16
      // bytes.
      expect(stored).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      expect(stored).not.toContain(password);
    }
  });

  it('links the accounts to the doctor and the family head', () => {
    const db = seeded(lang);
    expect(db.users[3]).toMatchObject({ username: 'doctor', doctor_id: 1, name: profile.doctors[0].name });
    expect(db.users[8]).toMatchObject({ username: 'patient', patient_id: 1, name: profile.familyHead.name });
    expect(db.users[0].name).toBe(lang === 'en' ? 'Admin User' : 'Admin Utama');
    expect(db.users[0].email).toMatch(/^admin@/);
  });

  it('gives the family active national-insurance cards and patient 7 an inactive one', () => {
    const db = seeded(lang);
    const card = (id: number) => String(db.patients[id - 1].ins_no);
    for (const id of [1, 2, 4, 6, 7, 9, 10]) expect(card(id)).toMatch(/^\d{13}$/);
    expect(card(1).endsWith('9')).toBe(false);
    expect(card(2).endsWith('9')).toBe(false);
    expect(card(7).endsWith('9')).toBe(true);
    expect(db.patients[6].ins_active).toBe(false);
    for (const id of [4, 6, 9, 10]) expect(card(id).endsWith('1')).toBe(true);
    // Self-paying patients have a null card number, not an empty text: `seedPatient` turns the ''
    // it is given into null.
    expect([3, 5, 8, 11].map((id) => [db.patients[id - 1].ins_type, db.patients[id - 1].ins_no])).toEqual(Array(4).fill(['Umum', null]));
    expect(db.patients.filter((p) => p.ins_type === 'Asuransi').map((p) => p.id)).toEqual([6, 10]);
    expect(db.patients.filter((p) => p.allergy !== null).map((p) => p.id)).toEqual([1, 9]);
    expect(db.patients.filter((p) => p.head_id === 1).map((p) => p.id)).toEqual([2, 3]);
    expect(db.patients.filter((p) => p.nik !== null).map((p) => p.id)).toEqual(lang === 'en' ? [] : [1]);
  });

  it('places dates relative to the clock', () => {
    const db = seeded(lang);
    expect(db.doctors[2].leave).toEqual(['2026-12-19']);
    expect(db.doctors.filter((d) => d.leave.length > 0)).toHaveLength(1);
    // Offsets of 60, 30 and -40 days from 16 December, so the third coupon has already expired
    // when it is seeded.
    expect(db.coupons.map((c) => c.expires)).toEqual(['2027-02-14', '2027-01-15', '2026-11-06']);
    expect(db.drugs[0].expiry).toBe('2028-02-09');
    // Patient 1 gives 1 * 7 + 100000 for the record number, blood group index 1 % 4, and a
    // creation date 200 - 5 = 195 days back.
    expect(db.patients[0]).toMatchObject({ mrn: 'RM-100007', dob: '1985-04-12', blood: 'A', created_at: '2026-06-04T09:00:00.000' });
    expect(db.patients[10].created_at).toBe('2026-07-24T09:00:00.000');
    expect(db.users[0].created_at).toBe('2026-09-17T09:00:00.000');
  });

  it('seeds the same tables twice at the same clock', () => {
    const a = seeded(lang);
    const b = seeded(lang);
    // Password hashes are salted, so they are blanked along with the routes and tokens before
    // comparing. The comparison is on JSON text, which makes row order and property order count as
    // well.
    const strip = (db: DemoDatabase) => ({ ...db, users: db.users.map((u) => ({ ...u, password: null })), routes: [], issuedTokens: null });
    expect(JSON.stringify(strip(a))).toBe(JSON.stringify(strip(b)));
  });
});

it('labels beds by ward letter and id, so equal initials stay apart', () => {
  const en = seeded('en');
  const id = seeded('id');
  // English wards 1 and 4 both begin with M. Without the ward id in the label, each would have a
  // bed called M-01.
  expect(en.beds.slice(0, 2).map((b) => b.label)).toEqual(['M1-01', 'M1-02']);
  expect(en.beds.find((b) => b.ward_id === 4)?.label).toBe('M4-01');
  expect(id.beds.find((b) => b.ward_id === 2)?.label).toBe('M2-01');
  expect(new Set(en.beds.map((b) => b.label)).size).toBe(21);
});

it('prices the two editions in their own currency', () => {
  const en = seeded('en');
  const id = seeded('id');
  expect(en.doctors.map((d) => d.fee)).toContain(95);
  expect(Math.max(...en.doctors.map((d) => Number(d.fee)))).toBe(260);
  expect(Math.min(...id.doctors.map((d) => Number(d.fee)))).toBe(120000);
  expect(en.drugs[3]).toMatchObject({ name: 'Amlodipine 10 mg', stock: 18, min_stock: 30 });
  expect(id.drugs[3]).toMatchObject({ name: 'Amlodipin 10 mg', stock: 18, min_stock: 30 });
  // The rating climbs by 0.1 for five doctors and then starts again, so doctor 6 is back at 4.5.
  expect(en.doctors.map((d) => d.rating)).toEqual([4.5, 4.6, 4.7, 4.8, 4.9, 4.5, 4.6, 4.7, 4.8, 4.9]);
  expect(en.businessProfile).toMatchObject({ name: 'Mervale', currency: 'USD', whatsapp_link: `https://wa.me/${englishProfile.whatsappDigits}` });
  expect(id.businessProfile).toMatchObject({ name: 'Sentosari', currency: 'IDR', tiktok: null, logo_url: null });
});
