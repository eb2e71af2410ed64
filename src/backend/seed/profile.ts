// Placeholder until the sample data defines both editions in full.
export interface DemoProfile {
  readonly isEnglish: boolean;
  readonly currency: string;
  readonly primaryClinic: string;
  readonly paymentMethods: readonly string[];
}

export const englishProfile: DemoProfile = {
  isEnglish: true,
  currency: 'USD',
  primaryClinic: 'Lakeview Family Clinic',
  paymentMethods: ['Credit card', 'Debit card', 'Apple Pay', 'Google Pay', 'Bank transfer (ACH)'],
};

export const indonesianProfile: DemoProfile = {
  isEnglish: false,
  currency: 'IDR',
  primaryClinic: 'Puskesmas Kebayoran',
  paymentMethods: ['QRIS', 'VA BCA', 'VA Mandiri', 'GoPay', 'OVO', 'Kartu kredit'],
};
