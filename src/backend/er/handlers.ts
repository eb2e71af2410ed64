import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /er/cases */
export const listCases: Handler = notBuilt;
/** POST /er/cases */
export const triage: Handler = notBuilt;
/** POST /er/cases/:id/status */
export const setCaseStatus: Handler = notBuilt;
