/** Every module key, in the order the permission matrix and "/auth/me" of an admin list them. */
export const MODULE_KEYS: readonly string[] = Object.freeze([
  'dashboard', 'registration', 'patients', 'appointments', 'queue', 'schedules', 'outpatient', 'doctor', 'er',
  'inpatient', 'nurse', 'lab', 'pharmacy', 'billing', 'bpjs', 'tariffs', 'reports', 'promos', 'reviews', 'support',
  'messaging', 'users', 'audit', 'profile', 'cms', 'settings', 'data',
]);

/** The staff roles with a permission entry; "admin" passes every module check and has none. */
export const STAFF_ROLES: readonly string[] = Object.freeze(['manager', 'registration', 'doctor', 'nurse', 'pharmacist', 'cashier', 'lab']);

/** The seeded matrix, each role's modules in the order they are granted. */
export const SEEDED_PERMISSIONS: ReadonlyMap<string, readonly string[]> = new Map([
  ['manager', ['dashboard', 'patients', 'appointments', 'queue', 'schedules', 'outpatient', 'inpatient', 'billing', 'bpjs', 'tariffs', 'reports', 'promos', 'reviews', 'support', 'audit']],
  ['registration', ['dashboard', 'registration', 'patients', 'appointments', 'queue', 'schedules', 'bpjs', 'support']],
  ['doctor', ['dashboard', 'patients', 'appointments', 'queue', 'doctor', 'outpatient', 'er', 'inpatient', 'lab', 'schedules']],
  ['nurse', ['dashboard', 'patients', 'queue', 'er', 'inpatient', 'nurse', 'lab']],
  ['pharmacist', ['dashboard', 'pharmacy', 'patients']],
  ['cashier', ['dashboard', 'billing', 'bpjs', 'patients', 'tariffs']],
  ['lab', ['dashboard', 'lab', 'patients']],
]);
