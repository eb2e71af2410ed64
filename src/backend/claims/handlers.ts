import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /bpjs/claims */
export const listClaims: Handler = notBuilt;
/** POST /bpjs/claims */
export const createClaim: Handler = notBuilt;
/** POST /bpjs/claims/:id/advance */
export const advanceClaim: Handler = notBuilt;
/** POST /bpjs/claims/:id/reject */
export const rejectClaim: Handler = notBuilt;
/** GET /bpjs/cbg/:icd */
export const caseGroup: Handler = notBuilt;
