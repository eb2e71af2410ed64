import { asJsonMap, jsonInt, jsonString, readTextList } from './json';

/** A health package of the catalogue. */
export type HealthPackageRecord = Readonly<{
  id: number;
  name: string;
  price: number;
  /** Percent. */
  discount: number;
  /** What the package includes. */
  items: readonly string[];
  /** The price after the discount. */
  discountedPrice: number;
}>;

/** One billable service of the tariff list. */
export type ServiceTariffRecord = Readonly<{
  id: number;
  name: string;
  category: string;
  price: number;
}>;

function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}

/** price × (100 − discount) ÷ 100, halves rounded away from zero. */
export function packageDiscountedPrice(price: number, discount: number): number {
  return roundHalfAway((price * (100 - discount)) / 100);
}

export function healthPackageRecordFromJson(json: unknown): HealthPackageRecord {
  const j = asJsonMap(json);
  const price = jsonInt(j.price);
  const discount = jsonInt(j.discount);
  return {
    id: jsonInt(j.id),
    name: jsonString(j.name),
    price,
    discount,
    items: readTextList(j.items),
    discountedPrice: packageDiscountedPrice(price, discount),
  };
}

export function serviceTariffRecordFromJson(json: unknown): ServiceTariffRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    name: jsonString(j.name),
    category: jsonString(j.category),
    price: jsonInt(j.price),
  };
}
