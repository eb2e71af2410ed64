import type { InvoiceRecord } from '../../core/records/invoice';

/** What the patient still has to pay: the balances of the bills the patient may pay online. */
export function outstandingSum(invoices: readonly Pick<InvoiceRecord, 'isPayable' | 'balance'>[]): number {
  return invoices.reduce((sum, invoice) => (invoice.isPayable ? sum + invoice.balance : sum), 0);
}
