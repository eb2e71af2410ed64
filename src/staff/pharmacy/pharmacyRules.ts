import { parseWholeNumber } from '../../core/records/number';
import type { DrugRecord } from '../../core/records/drug';
import type { PrescriptionRecord } from '../../core/records/prescription';

/** The English label of a prescription's next step, or null once it is dispensed. */
export function prescriptionStepLabel(status: string): 'Start preparing' | 'Mark ready' | 'Hand over' | null {
  if (status === 'dispensed') return null;
  if (status === 'new') return 'Start preparing';
  if (status === 'preparing') return 'Mark ready';
  return 'Hand over';
}

/** A delivery on its way (steps 1 to 3) can be moved one step on. */
export function canAdvanceDelivery(rx: Pick<PrescriptionRecord, 'mode' | 'track'>): boolean {
  return rx.mode === 'delivery' && rx.track > 0 && rx.track < 4;
}

/** Below the minimum is low; exactly the minimum is still in stock. */
export function isLowStock(drug: Pick<DrugRecord, 'stock' | 'minStock'>): boolean {
  return drug.stock < drug.minStock;
}

/** The form's digits-only fields never hold a sign, so a negative reads as unreadable too. */
function wholeOr(text: string | undefined, fallback: number): number {
  const value = parseWholeNumber(text);
  return value !== null && value >= 0 ? value : fallback;
}

/** The new medicine as the server takes it; an empty or unreadable minimum stock is 30. */
export function newDrugBody(form: Readonly<Record<string, string>>): Record<string, string | number> {
  return {
    name: form.name ?? '',
    form: form.form ?? '',
    unit: form.unit ?? '',
    price: wholeOr(form.price, 0),
    stock: wholeOr(form.stock, 0),
    min_stock: wholeOr(form.min_stock, 30),
  };
}
