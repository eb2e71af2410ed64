import type { FormFieldSpec } from '../../core/ui/formSheet';
import type { LabOrderRecord, OrderItemRecord } from '../../core/records/labOrder';

/** A decimal always written with a decimal point: 13 reads "13.0", 5.4 reads "5.4". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** One released test as the worklist shows it: value (or text), unit and flag. */
export function resultLine(item: OrderItemRecord): string {
  const shown = item.value !== null ? decimalText(item.value) : (item.text ?? '-');
  const unit = item.unit === '-' ? '' : item.unit;
  const flag = item.flag ? `(${item.flag})` : '';
  return `${item.name}: ${shown} ${unit} ${flag}`.trimEnd();
}

/** True when the server flagged the value outside its reference range. */
export function isFlagged(item: OrderItemRecord): boolean {
  return (item.flag ?? '') !== '';
}

/** The English label of the order's next step, or null once it is resulted. */
export function nextStepLabel(order: Pick<LabOrderRecord, 'kind' | 'status'>): 'Enter results' | 'Mark sample collected' | 'Start processing' | null {
  switch (order.status) {
    case 'processing':
      return 'Enter results';
    case 'ordered':
      return order.kind === 'lab' ? 'Mark sample collected' : 'Start processing';
    case 'collected':
      return 'Start processing';
    default:
      return null;
  }
}

/** The result fields of an order: a number with its reference range per lab test, a text per scan. */
export function resultFields(order: LabOrderRecord): FormFieldSpec[] {
  const lab = order.kind === 'lab';
  return order.items.map((item) =>
    lab
      ? {
          key: item.testId,
          label: `${item.name} (${item.unit}, ${decimalText(item.refLow)}-${decimalText(item.refHigh)})`,
          keyboard: 'decimal',
          required: true,
        }
      : { key: item.testId, label: item.name, required: true, maxLines: 3 },
  );
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The results to release, keyed by test id. Lab answers are numbers, a decimal comma read as a
 * point; an answer that is no number goes as typed, for the server to refuse with its message.
 */
export function resultsBody(order: Pick<LabOrderRecord, 'kind' | 'items'>, answers: Readonly<Record<string, string>>): Record<string, number | string> {
  const results: Record<string, number | string> = {};
  for (const item of order.items) {
    const answer = answers[item.testId] ?? '';
    if (order.kind !== 'lab') {
      results[item.testId] = answer;
      continue;
    }
    const dotted = answer.replaceAll(',', '.');
    results[item.testId] = DECIMAL.test(dotted) ? Number.parseFloat(dotted) : answer;
  }
  return results;
}
