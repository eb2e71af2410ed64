import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /patients */
export const listPatients: Handler = notBuilt;
/** POST /patients */
export const createPatient: Handler = notBuilt;
/** GET /patients/:id */
export const getPatient: Handler = notBuilt;
/** PUT /patients/:id */
export const updatePatient: Handler = notBuilt;
/** POST /patients/:id/walk-in */
export const walkIn: Handler = notBuilt;
/** POST /bpjs/eligibility */
export const checkEligibility: Handler = notBuilt;
