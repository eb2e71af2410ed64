import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** POST /auth/register */
export const register: Handler = notBuilt;
/** POST /auth/login */
export const login: Handler = notBuilt;
/** POST /auth/otp/verify */
export const verifyOtp: Handler = notBuilt;
/** POST /auth/refresh */
export const refresh: Handler = notBuilt;
/** POST /auth/password/forgot */
export const forgotPassword: Handler = notBuilt;
/** POST /auth/password/reset */
export const resetPassword: Handler = notBuilt;
/** POST /auth/password/change */
export const changePassword: Handler = notBuilt;
/** POST /auth/2fa */
export const setTwoFactor: Handler = notBuilt;
/** GET /auth/me */
export const me: Handler = notBuilt;
