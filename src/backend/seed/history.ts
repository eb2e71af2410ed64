// The lived-in history on top of the master rows. Each seeder receives the two clock readings
// that seeding took at its start: today (local midnight) and now.

export { seedOutpatientHistory } from './outpatient';
/** Emergency cases, admissions and their claims and bills. */
export { seedInpatientAndErData as seedEmergencyInpatientHistory } from './inpatient';
/** Reviews, support tickets, notifications and the first audit entries. */
export { seedActivityData as seedActivityHistory } from './activity';
