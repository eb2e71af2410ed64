/*
 * Handles the price list for services and tests, and the coupons and packages offered on top of
 * it. Creating a row converts and defaults each field before it is pushed, whereas changing a
 * coupon or package copies a fixed set of keys exactly as sent. Row lookups and required-text
 * checks throw before anything is written, so a refused request leaves the tables alone. Replies
 * are copies, which keeps callers from altering the stored rows. Service and test changes also
 * leave an audit entry.
 */
import { addDays } from 'date-fns';
import type { DemoState } from '../db/state';
import type { Json } from '../db/json';
import { cloneJson, dateKey, startOfToday, stringOrEmpty, stringOrNull, toIntOr } from '../db/routines';
import { DemoError } from '../http/errors';
import { pathIdParam, requestBodyMap } from '../http/request';
import type { Handler } from '../http/route';
import type { CouponRow, PackageRow, ServiceRow } from './rows';

/** A name or code that is missing or blank would make a row nobody can find or bill sensibly. */
function requiredText(db: DemoState, value: Json | undefined, indonesian: string, english: string): string {
  // Trimming serves only the blank check. The text is returned with its outer spaces, so a caller
  // that needs them gone, as createCoupon does, must trim it again.
  const text = stringOrEmpty(value);
  if (text.trim() === '') throw new DemoError(422, db.pickEditionText(indonesian, english));
  return text;
}

/** Sets each listed key the body holds, as sent; other keys are ignored. */
function patchRow(row: Record<string, Json>, body: Map<string, Json>, keys: readonly string[]): void {
  // Testing with has rather than for a value means that a key sent as null overwrites the field,
  // while an absent key leaves it alone.
  for (const key of keys) if (body.has(key)) row[key] = body.get(key) as Json;
}

/** GET /tariffs/services */
export const listServices: Handler = (db) => db.services.map((row) => cloneJson(row));

/** POST /tariffs/services */
export const createService: Handler = (db, req) => {
  const body = requestBodyMap(req);
  const name = requiredText(db, body.get('name'), 'Nama layanan wajib diisi', 'Service name is required');
  const category = body.get('category');
  // The id is one above the current row count, so it has to be worked out before the push.
  const service: ServiceRow = {
    id: db.services.length + 1,
    name,
    category: stringOrNull(category),
    price: toIntOr(body.get('price'), 0),
  };
  db.services.push(service);
  db.addAuditEntry(req.user, db.pickEditionText('Tambah layanan', 'Add service'), { detail: name });
  return cloneJson(service);
};

/** PUT /tariffs/services/:id */
export const updateService: Handler = (db, req) => {
  const service = db.findOr404(db.services, pathIdParam(req), 'Service');
  service.price = toIntOr(requestBodyMap(req).get('price'), 0);
  // Built after the assignment, so the entry shows the converted price that was stored, such as
  // 'Ear irrigation 75000'.
  db.addAuditEntry(req.user, db.pickEditionText('Ubah tarif', 'Update tariff'), { detail: `${service.name} ${service.price}` });
  return cloneJson(service);
};

/** PUT /tariffs/tests/:id */
export const updateTestPrice: Handler = (db, req) => {
  // Tests have text ids, so the raw path segment is used here instead of pathIdParam.
  const test = db.findOr404(db.tests, req.pathParams[0], 'Test');
  test.price = toIntOr(requestBodyMap(req).get('price'), 0);
  db.addAuditEntry(req.user, db.pickEditionText('Ubah tarif', 'Update tariff'), { detail: `${test.name} ${test.price}` });
  return cloneJson(test);
};

/** GET /admin/coupons */
export const listCoupons: Handler = (db) => db.coupons.map((row) => cloneJson(row));

/** POST /admin/coupons */
export const createCoupon: Handler = (db, req) => {
  const body = requestBodyMap(req);
  // Codes are stored trimmed and in capitals, so 'save10' becomes 'SAVE10'.
  const code = requiredText(db, body.get('code'), 'Kode kupon wajib diisi', 'Coupon code is required').trim().toUpperCase();
  const kind = body.get('kind');
  const expires = body.get('expires');
  const active = body.get('active');
  // Null and absent both select the default. The number fields go through toIntOr, but kind,
  // expires and active are stored as sent. A coupon made on 16 December 2026 without an expiry
  // gets '2027-01-15'.
  const coupon: CouponRow = {
    id: db.coupons.length + 1,
    code,
    kind: kind === undefined || kind === null ? 'pct' : kind,
    value: toIntOr(body.get('value'), 0),
    min_spend: toIntOr(body.get('min_spend'), 0),
    expires: expires === undefined || expires === null ? dateKey(addDays(startOfToday(), 30)) : expires,
    usage_limit: toIntOr(body.get('usage_limit'), 100),
    used: 0,
    active: active === undefined || active === null ? true : active,
  };
  db.coupons.push(coupon);
  return cloneJson(coupon);
};

/**
 * These keys are all that a change may touch. Leaving out id, code and used keeps a coupon's
 * identity and its usage count out of reach of the request body.
 */
const COUPON_KEYS = ['kind', 'value', 'min_spend', 'expires', 'usage_limit', 'active'] as const;
const PACKAGE_KEYS = ['name', 'price', 'discount', 'items'] as const;

/** PUT /admin/coupons/:id */
export const updateCoupon: Handler = (db, req) => {
  const coupon = db.findOr404(db.coupons, pathIdParam(req), 'Coupon');
  // The cast lets patchRow write by key name. No conversion happens on this path, so a value sent
  // as '15' stays text in the row.
  patchRow(coupon as unknown as Record<string, Json>, requestBodyMap(req), COUPON_KEYS);
  return cloneJson(coupon);
};

/** POST /admin/packages */
export const createPackage: Handler = (db, req) => {
  const body = requestBodyMap(req);
  const name = requiredText(db, body.get('name'), 'Nama paket wajib diisi', 'Package name is required');
  const items = body.get('items');
  // Price and discount fall back to 0 and items to an empty list, so a package can be created from
  // a name alone.
  const pkg: PackageRow = {
    id: db.packages.length + 1,
    name,
    price: toIntOr(body.get('price'), 0),
    discount: toIntOr(body.get('discount'), 0),
    items: items === undefined || items === null ? [] : items,
  };
  db.packages.push(pkg);
  return cloneJson(pkg);
};

/** PUT /admin/packages/:id */
export const updatePackage: Handler = (db, req) => {
  const pkg = db.findOr404(db.packages, pathIdParam(req), 'Package');
  patchRow(pkg as unknown as Record<string, Json>, requestBodyMap(req), PACKAGE_KEYS);
  return cloneJson(pkg);
};
