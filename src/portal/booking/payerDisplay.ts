/** What the booking form shows of who pays and what it costs, mirroring the server's rule at booking. */
export type PayerDisplay = Readonly<{ payer: string; covered: boolean; teleNote: boolean }>;

export function payerDisplay(insType: string, insActive: boolean, mode: string): PayerDisplay {
  // National insurance pays an in-person visit only while the coverage is active.
  const inactiveBpjs = insType === 'BPJS' && !insActive;
  return {
    payer: inactiveBpjs ? 'Self-pay (BPJS inactive)' : insType,
    covered: insType === 'BPJS' && insActive && mode === 'visit',
    teleNote: mode === 'tele',
  };
}
