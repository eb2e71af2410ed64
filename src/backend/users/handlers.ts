import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /admin/users */
export const listUsers: Handler = notBuilt;
/** POST /admin/users */
export const createUser: Handler = notBuilt;
/** PUT /admin/users/:id */
export const updateUser: Handler = notBuilt;
/** GET /admin/permissions */
export const getPermissions: Handler = notBuilt;
/** PUT /admin/permissions */
export const setPermissions: Handler = notBuilt;
/** GET /admin/audit */
export const listAudit: Handler = notBuilt;
