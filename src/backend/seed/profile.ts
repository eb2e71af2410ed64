// The two editions of the sample hospital. Every person, number, address and link here is made up.

export type ProfileDoctor = { readonly name: string; readonly clinic: string; readonly fee: number; readonly tele: boolean };
/**
 * Tests are cited by `code`, for example in seeded orders and result maps, so a code must stay the
 * same in both editions. `low` and `high` bound the normal range in `unit`; imaging rows hold '-'
 * and 0 to 0 because their result is text, not a number.
 */
export type ProfileTest = {
  readonly code: string;
  readonly kind: 'lab' | 'rad';
  readonly name: string;
  readonly unit: string;
  readonly low: number;
  readonly high: number;
  readonly price: number;
};
/**
 * `price` is for one `unit`, not a pack: the seeded pharmacy line bills 10 tablets as quantity 10
 * times this price. `stock` is missing from the literal rows below and is merged in by position
 * from a shared list.
 */
export type ProfileDrug = { readonly name: string; readonly form: string; readonly unit: string; readonly price: number; readonly stock: number };
/**
 * `category` is display text and follows the edition, as with 'Procedure' and 'Prosedur', so it
 * cannot serve as a key that works in both.
 */
export type ProfileService = { readonly name: string; readonly category: string; readonly price: number };
/**
 * Ward names are translated, but the `cls` values are the same strings in both editions ('3', '2',
 * '1', 'VIP', 'ICU', 'NICU'), which makes `cls` the field to compare on. Bed counts also agree, 21
 * in total.
 */
export type ProfileWard = { readonly name: string; readonly cls: string; readonly rate: number; readonly beds: number };
/**
 * `items` are plain descriptions, not test codes, and some, such as the physical exam, have no row
 * in the test list. The price is set for the package as a whole and is not derived from its items.
 */
export type ProfilePackage = { readonly name: string; readonly price: number; readonly items: readonly string[] };
/**
 * Words in braces in `text`, such as {name} or {date}, are placeholders. They stay untranslated in
 * both editions, so the same set of values can fill either version; renaming one means changing
 * both texts and whatever fills them.
 */
export type ProfileTemplate = { readonly name: string; readonly channel: string; readonly text: string };
/** A member of the sample family; an empty text means "none". */
export type ProfilePerson = {
  readonly name: string;
  /**
   * Not unique: the child carries the family head's number in both editions, so a lookup by phone
   * can match two people.
   */
  readonly phone: string;
  readonly allergy: string;
  readonly address: string;
  readonly insuranceNo: string;
  /**
   * Filled in only for the Indonesian family head; the other family members have an empty text.
   */
  readonly nik: string;
};
export type ProfileCoupon = {
  readonly code: string;
  /**
   * Decides how `value` is read: 'pct' is a percentage, 'fix' an amount in the edition's currency.
   */
  readonly kind: 'pct' | 'fix';
  /**
   * With 'pct', 10 means ten percent in either edition. With 'fix' the number has to suit the
   * currency, hence 25 in the dollar edition and 50000 in the rupiah one.
   */
  readonly value: number;
  /**
   * In the edition's currency; 0 sets no minimum.
   */
  readonly minSpend: number;
  /** Days from today; negative in the past. */
  readonly expiresInDays: number;
  readonly usageLimit: number;
  /**
   * Starting count of uses, to be read against `usageLimit`. The third coupon of each edition has
   * 50 of 50 used, a past expiry and `active` false, so it is invalid for three reasons at once
   * and cannot show which check rejected it.
   */
  readonly used: number;
  readonly active: boolean;
};
export type ProfileErArrival = { readonly name: string; readonly complaint: string };
/**
 * `settings` is a Record over these keys, so adding a key here stops compilation until both
 * editions give it a value.
 */
export type SettingKey = 'admin_fee' | 'ppn_drug_percent' | 'er_fee' | 'noshow_strikes';
/**
 * Monday comes first here, whereas Date.getDay() counts from Sunday as 0, so a day number has to
 * be mapped to a key and not used as a position in this list.
 */
export type Weekday = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';
/** Phone, street address and card number of one further patient ("" for no card). */
export type ProfileContact = { readonly phone: string; readonly address: string; readonly insuranceNo: string };

/** One edition of the sample data. */
export type DemoProfile = {
  readonly isEnglish: boolean;
  readonly hospitalName: string;
  readonly legalName: string;
  readonly tagline: string;
  /**
   * ISO 4217 code for all amounts in the profile. Amounts are whole main units in both editions: a
   * drug price of 2 is two dollars, and 2500 is 2500 rupiah.
   */
  readonly currency: string;
  readonly phone: string;
  /**
   * Country code followed by digits only, without plus sign, spaces or brackets. It is kept apart
   * from `phone` because the two need not be the same line: in the Indonesian edition they differ.
   */
  readonly whatsappDigits: string;
  readonly email: string;
  readonly street: string;
  readonly city: string;
  readonly state: string;
  readonly postalCode: string;
  readonly country: string;
  /**
   * The search text inside is already percent-encoded, so encoding the whole string again would
   * break the query.
   */
  readonly mapsUrl: string;
  readonly website: string;
  readonly instagram: string;
  readonly facebook: string;
  /**
   * The label is part of the value ('EIN' or 'NPWP'), so a caller that prints its own label would
   * show it twice. `licenseNumber` is built the same way.
   */
  readonly taxNumber: string;
  readonly licenseNumber: string;
  readonly receiptNote: string;
  readonly terms: string;
  readonly refundPolicy: string;
  /**
   * Position matters: the outpatient seed refers to doctors by number and expects the same
   * specialty behind it in both editions. Its online cardiology consult, for instance, is booked
   * with doctor 5, the fifth row here.
   */
  readonly doctors: readonly ProfileDoctor[];
  readonly tests: readonly ProfileTest[];
  /**
   * Order matters here too. The outpatient seed bills the first drug as the fever medicine, and
   * prescribes drug 4 where the note says amlodipine, the fourth row.
   */
  readonly drugs: readonly ProfileDrug[];
  readonly services: readonly ProfileService[];
  readonly wards: readonly ProfileWard[];
  /** admin, manager, registration, doctor, nurse, pharmacist, cashier, lab */
  readonly staffNames: readonly string[];
  readonly packages: readonly ProfilePackage[];
  readonly templates: readonly ProfileTemplate[];
  readonly familyHead: ProfilePerson;
  readonly spouse: ProfilePerson;
  readonly child: ProfilePerson;
  /**
   * Runs parallel to `otherPatientContacts`: the name at one position belongs to the contact at
   * the same position. Both lists have eight entries and must grow or shrink together.
   */
  readonly otherPatientNames: readonly string[];
  readonly coupons: readonly ProfileCoupon[];
  /**
   * `admin_fee` has the same amount as the first entry of `services` (5 and 10000). Nothing in the
   * code ties the two together, so a change to one has to be repeated in the other to keep them
   * equal.
   */
  readonly settings: Readonly<Record<SettingKey, number>>;
  readonly erArrivals: readonly ProfileErArrival[];
  readonly primaryClinic: string;
  /**
   * Needs at least two entries, because the outpatient seed takes the second one as the method of
   * a paid invoice. The lists differ in length, five against six, so a fixed position beyond the
   * fifth exists in one edition only.
   */
  readonly paymentMethods: readonly string[];
  /**
   * Display text, not always a time range: Sunday holds a phrase saying that only emergencies are
   * handled, so splitting on '-' does not give two times for every day.
   */
  readonly openingHours: Readonly<Record<Weekday, string>>;
  // Seeding details beyond the hospital's own record.
  /** The sample accounts' e-mail domain. */
  readonly mailDomain: string;
  /** The private insurer of the "Asuransi" patients. */
  readonly insurerName: string;
  /** Contacts of the further patients, by position. */
  readonly otherPatientContacts: readonly ProfileContact[];
  /** Relation words of the family members. */
  readonly spouseRelation: string;
  readonly childRelation: string;
  /** The allergy of further patient 5. */
  readonly sulfaAllergy: string;
};

/**
 * Object.freeze only protects one level, so this walks down first and freezes each object after
 * its children. It changes the object passed in and returns the same reference, not a copy. The
 * recursion ends at primitives, so the data must not contain a cycle.
 */
function deepFreeze<T>(value: T): T {
  // The first test is needed because typeof null is also 'object', and Object.values(null) would
  // throw.
  if (value && typeof value === 'object') {
    // Object.values also yields the elements of an array, so lists and the rows inside them are
    // covered without a separate branch.
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  // Handing the value back lets a profile be declared and frozen in one expression. Modules run in
  // strict mode, so a later write to any nested field throws a TypeError; code that needs to
  // change a row has to copy it first.
  return value;
}

/**
 * One fee per doctor, in the same order as the clinic lists below. Position 5, cardiology, is the
 * highest in both editions (260 and 350000) and position 10, general practice, the lowest (95 and
 * 120000). Moving a doctor means moving the fee as well.
 */
const doctorFees = {
  en: [180, 150, 200, 240, 260, 220, 170, 160, 165, 95],
  id: [250000, 220000, 280000, 300000, 350000, 280000, 230000, 220000, 230000, 120000],
};
/**
 * Shared by both editions. Doctors 1, 3, 5, 7 and 9 take online consultations; the seeded 'tele'
 * appointment with doctor 5 depends on the fifth value being true.
 */
const teleByDoctor = [true, false, true, false, true, false, true, false, true, false];

/**
 * Joins the parallel lists by index, with `names` deciding the length. For k = 4 in the English
 * edition this gives the Cardiology clinic, a fee of 260 and tele true. A list shorter than
 * `names` would leave undefined in the row, so all four need the same number of entries.
 */
function doctorRows(names: readonly string[], clinics: readonly string[], fees: readonly number[]): ProfileDoctor[] {
  return names.map((name, k) => ({ name, clinic: clinics[k], fee: fees[k], tele: teleByDoctor[k] }));
}

/**
 * Each row holds both editions' name and price next to one shared code, unit and range, so the
 * editions cannot drift apart on medical values. A new test is added once here and then appears in
 * both profiles.
 */
const testLayout: readonly (Omit<ProfileTest, 'name' | 'price'> & { en: string; id: string; usd: number; idr: number })[] = [
  { code: 'T01', kind: 'lab', en: 'Hemoglobin', id: 'Hemoglobin', unit: 'g/dL', low: 12, high: 17, usd: 18, idr: 35000 },
  { code: 'T02', kind: 'lab', en: 'White blood cells', id: 'Leukosit', unit: '10^3/uL', low: 4, high: 11, usd: 16, idr: 30000 },
  { code: 'T03', kind: 'lab', en: 'Platelets', id: 'Trombosit', unit: '10^3/uL', low: 150, high: 400, usd: 16, idr: 30000 },
  { code: 'T05', kind: 'lab', en: 'Random blood glucose', id: 'Gula darah sewaktu', unit: 'mg/dL', low: 70, high: 140, usd: 14, idr: 25000 },
  { code: 'T08', kind: 'lab', en: 'Total cholesterol', id: 'Kolesterol total', unit: 'mg/dL', low: 0, high: 200, usd: 24, idr: 45000 },
  { code: 'T13', kind: 'lab', en: 'Creatinine', id: 'Kreatinin', unit: 'mg/dL', low: 0.6, high: 1.3, usd: 22, idr: 40000 },
  { code: 'T19', kind: 'lab', en: 'Troponin I', id: 'Troponin I', unit: 'ng/mL', low: 0, high: 0.04, usd: 95, idr: 280000 },
  { code: 'R01', kind: 'rad', en: 'Chest X-ray', id: 'Rontgen thoraks', unit: '-', low: 0, high: 0, usd: 85, idr: 180000 },
  { code: 'R02', kind: 'rad', en: 'Abdominal ultrasound', id: 'USG abdomen', unit: '-', low: 0, high: 0, usd: 160, idr: 350000 },
  { code: 'R04', kind: 'rad', en: 'ECG', id: 'EKG', unit: '-', low: 0, high: 0, usd: 70, idr: 150000 },
];

/**
 * Turns the shared layout into one edition's list. T01 comes out with a price of 18 for English
 * and 35000 otherwise; code, kind, unit and limits are copied unchanged.
 */
function testRows(english: boolean): ProfileTest[] {
  // The fields are listed one by one, not spread, so that the unused language and currency fields
  // of the layout do not end up in the profile.
  return testLayout.map((t) => ({
    code: t.code,
    kind: t.kind,
    name: english ? t.en : t.id,
    unit: t.unit,
    low: t.low,
    high: t.high,
    price: english ? t.usd : t.idr,
  }));
}

/**
 * Matched to the drug rows by position and shared by both editions, so the two drug lists must
 * keep the same order and length. The fourth value, 18, belongs to amlodipine and is far below the
 * others, which run from 60 to 400.
 */
const drugStock = [400, 300, 200, 18, 250, 150, 200, 120, 60];

/**
 * Built before the profile because it is used there twice: as the doctor list, and for the staff
 * list's doctor entry, which reads the first row's name. Replacing the first doctor therefore
 * renames that staff member too.
 */
const englishDoctors = doctorRows(
  [
    'Dr. Olivia Bennett, MD',
    'Dr. Marcus Reyes, MD',
    'Dr. Hannah Whitfield, MD',
    'Dr. Daniel Okafor, MD',
    'Dr. Priya Raman, MD',
    'Dr. Samuel Brooks, MD',
    'Dr. Grace Lindqvist, MD',
    'Dr. Victor Alvarez, MD',
    'Dr. Chloe Harrington, MD',
    'Dr. Ethan Morales, MD',
  ],
  ['Internal Medicine', 'Pediatrics', 'Obstetrics & Gynecology', 'Surgery', 'Cardiology', 'Neurology', 'Ophthalmology', 'ENT', 'Dermatology', 'General Practice'],
  doctorFees.en,
);

/**
 * The clinics follow the English order specialty by specialty, which keeps doctor numbers and the
 * fee and tele lists valid for both. The last clinic, 'Umum', is spelled like the 'Umum' payer in
 * the outpatient seed, but the two values are unrelated.
 */
const indonesianDoctors = doctorRows(
  [
    'dr. Rina Kusumawati, Sp.PD',
    'dr. Bayu Pratama, Sp.A',
    'dr. Sari Wulandari, Sp.OG',
    'dr. Hendra Gunawan, Sp.B',
    'dr. Dewi Anggraini, Sp.JP',
    'dr. Agus Setiawan, Sp.N',
    'dr. Maya Lestari, Sp.M',
    'dr. Fajar Nugroho, Sp.THT-KL',
    'dr. Intan Permata, Sp.DV',
    'dr. Yoga Saputra',
  ],
  ['Penyakit Dalam', 'Anak', 'Kebidanan & Kandungan', 'Bedah', 'Jantung', 'Saraf', 'Mata', 'THT', 'Kulit & Kelamin', 'Umum'],
  doctorFees.id,
);

/**
 * The explicit type argument makes the compiler check this literal against DemoProfile, so a
 * missing or misspelled field is an error here. Freezing reaches the doctor, test and drug rows as
 * well, including the separately declared doctor array. The drug rows are written without stock;
 * the map after them copies each row and adds the figure for its position.
 */
export const englishProfile: DemoProfile = deepFreeze<DemoProfile>({
  isEnglish: true,
  hospitalName: 'Mervale',
  legalName: 'Mervale Medical Center, Inc.',
  tagline: 'Hospital that cares, close to you',
  currency: 'USD',
  phone: '+1 (555) 555-0100',
  whatsappDigits: '15555550100',
  email: 'hello@mervale.example',
  street: '1200 Lakeside Avenue',
  city: 'Mervale',
  state: 'Oregon',
  postalCode: '97999',
  country: 'United States',
  mapsUrl: 'https://www.openstreetmap.org/search?query=1200%20Lakeside%20Avenue%2C%20Mervale',
  website: 'https://mervale.example',
  instagram: 'https://www.instagram.com/mervale.example',
  facebook: 'https://www.facebook.com/mervale.example',
  taxNumber: 'EIN 00-0000417',
  licenseNumber: 'State hospital license HL-000417',
  receiptNote: 'Thank you for trusting Mervale. Get well soon!',
  terms: 'Appointments may be cancelled or rescheduled up to 2 hours before the slot. Please bring a photo ID and your insurance card.',
  refundPolicy: 'Payments for cancelled services are refunded to the original payment method within 7 business days.',
  doctors: englishDoctors,
  tests: testRows(true),
  drugs: [
    { name: 'Acetaminophen 500 mg', form: 'tablet', unit: 'tab', price: 1 },
    { name: 'Amoxicillin 500 mg', form: 'capsule', unit: 'cap', price: 2 },
    { name: 'Omeprazole 20 mg', form: 'capsule', unit: 'cap', price: 2 },
    { name: 'Amlodipine 10 mg', form: 'tablet', unit: 'tab', price: 2 },
    { name: 'Metformin 500 mg', form: 'tablet', unit: 'tab', price: 1 },
    { name: 'Simvastatin 20 mg', form: 'tablet', unit: 'tab', price: 2 },
    { name: 'Cetirizine 10 mg', form: 'tablet', unit: 'tab', price: 1 },
    { name: 'Oral rehydration sachet', form: 'powder', unit: 'sac', price: 2 },
    { name: 'Ceftriaxone 1 g inj', form: 'injection', unit: 'vial', price: 18 },
  ].map((d, k) => ({ ...d, stock: drugStock[k] })),
  services: [
    { name: 'Registration fee', category: 'Admin', price: 5 },
    { name: 'Wound care & dressing', category: 'Procedure', price: 45 },
    { name: 'Nebulizer treatment', category: 'Procedure', price: 55 },
    { name: 'Minor suture', category: 'Procedure', price: 140 },
    { name: 'Ambulance (in city)', category: 'Transport', price: 220 },
    { name: 'Medical certificate', category: 'Admin', price: 25 },
  ],
  wards: [
    { name: 'Maple', cls: '3', rate: 180, beds: 6 },
    { name: 'Cedar', cls: '2', rate: 280, beds: 4 },
    { name: 'Willow', cls: '1', rate: 420, beds: 4 },
    { name: 'Magnolia Suite', cls: 'VIP', rate: 780, beds: 2 },
    { name: 'ICU', cls: 'ICU', rate: 1600, beds: 3 },
    { name: 'NICU', cls: 'NICU', rate: 1100, beds: 2 },
  ],
  staffNames: [
    'Admin User',
    'Rachel Simmons, MHA',
    'Tyler Grant, CMAA',
    englishDoctors[0].name,
    'Amanda Cole, RN',
    'Brian Nguyen, PharmD',
    'Jessica Hayes, CBCS',
    'Lucas Turner, MLS',
  ],
  packages: [
    { name: 'Basic Check-up', price: 220, items: ['Physical exam', 'Blood count', 'Fasting glucose'] },
    { name: 'Executive Check-up', price: 840, items: ['Full blood panel', 'Chest X-ray', 'ECG', 'Abdominal ultrasound'] },
  ],
  templates: [
    { name: 'Appointment reminder', channel: 'WhatsApp', text: 'Hello {name}, reminder: appointment with {doctor} on {date} at {time}.' },
    { name: 'Lab result ready', channel: 'Email', text: 'Dear {name}, your {test} result is ready in the app.' },
    { name: 'Bill issued', channel: 'WhatsApp', text: 'Hello {name}, invoice {invoice} of {amount} is ready.' },
    { name: 'Prescription ready', channel: 'Push', text: 'Your medicines are ready for pickup at counter 2.' },
    { name: 'Queue called', channel: 'Push', text: 'Your number {no} is being called. Please proceed to {room}.' },
  ],
  familyHead: {
    name: 'James Whitaker',
    phone: '+1 (555) 555-0142',
    allergy: 'Penicillin',
    address: '48 Harbor View Lane, Mervale, OR 97999',
    insuranceNo: '0001234567812',
    nik: '',
  },
  spouse: {
    name: 'Sarah Whitaker',
    phone: '+1 (555) 555-0143',
    allergy: '',
    address: '48 Harbor View Lane, Mervale, OR 97999',
    insuranceNo: '0001234567823',
    nik: '',
  },
  child: {
    name: 'Noah Whitaker',
    phone: '+1 (555) 555-0142',
    allergy: '',
    address: '48 Harbor View Lane, Mervale, OR 97999',
    insuranceNo: '',
    nik: '',
  },
  otherPatientNames: ['Michael Turner', 'Emma Collins', 'William Foster', 'Sophia Ramirez', 'Benjamin Hughes', 'Ava Patterson', 'Henry Caldwell', 'Mia Donovan'],
  coupons: [
    { code: 'HEALTH10', kind: 'pct', value: 10, minSpend: 50, expiresInDays: 60, usageLimit: 200, used: 0, active: true },
    { code: 'SAVE25', kind: 'fix', value: 25, minSpend: 250, expiresInDays: 30, usageLimit: 100, used: 0, active: true },
    { code: 'OLD2024', kind: 'pct', value: 20, minSpend: 0, expiresInDays: -40, usageLimit: 50, used: 50, active: false },
  ],
  settings: { admin_fee: 5, ppn_drug_percent: 8, er_fee: 75, noshow_strikes: 3 },
  erArrivals: [
    { name: 'Rebecca Stone', complaint: 'Shortness of breath, asthma' },
    { name: 'Gary Lawson', complaint: 'Chest pain radiating to the left arm' },
    { name: 'Lily Chen', complaint: 'High fever and seizure' },
    { name: 'Derek Mills', complaint: 'Deep hand laceration after an accident' },
    { name: 'Nina Howard', complaint: 'Vomiting and diarrhea since last night' },
    { name: 'Frank Dawson', complaint: 'Severe lower back pain' },
  ],
  primaryClinic: 'Lakeview Family Clinic',
  paymentMethods: ['Credit card', 'Debit card', 'Apple Pay', 'Google Pay', 'Bank transfer (ACH)'],
  openingHours: { mon: '07:00-21:00', tue: '07:00-21:00', wed: '07:00-21:00', thu: '07:00-21:00', fri: '07:00-21:00', sat: '07:00-17:00', sun: 'Emergency only' },
  mailDomain: 'mervale.example',
  insurerName: 'Lakeshore Health Plan',
  otherPatientContacts: [
    { phone: '+1 (555) 555-0151', address: '12 Birch Street, Mervale, OR 97999', insuranceNo: '0002345678901' },
    { phone: '+1 (555) 555-0152', address: '305 Pine Ridge Road, Mervale, OR 97999', insuranceNo: '' },
    { phone: '+1 (555) 555-0153', address: '77 Orchard Court, Mervale, OR 97999', insuranceNo: '7100456789011' },
    { phone: '+1 (555) 555-0154', address: '9 Riverside Drive, Mervale, OR 97999', insuranceNo: '0003456789019' },
    { phone: '+1 (555) 555-0155', address: '140 Elm Grove, Mervale, OR 97999', insuranceNo: '' },
    { phone: '+1 (555) 555-0156', address: '26 Meadow Lane, Mervale, OR 97999', insuranceNo: '0004567890121' },
    { phone: '+1 (555) 555-0157', address: '58 Summit Avenue, Mervale, OR 97999', insuranceNo: '7100567890121' },
    { phone: '+1 (555) 555-0158', address: '3 Willow Bend, Mervale, OR 97999', insuranceNo: '' },
  ],
  spouseRelation: 'Spouse',
  childRelation: 'Child',
  sulfaAllergy: 'Sulfa drugs',
});

/**
 * Must mirror the English edition row by row wherever position counts: doctors, drugs, further
 * patients and their contacts. Amounts are set in rupiah on their own, not converted at a fixed
 * rate: the first drug is 1200 against 1, the first ward 250000 against 180. Insurance numbers are
 * the same in both editions, so a card number alone does not tell which edition a patient belongs
 * to.
 */
export const indonesianProfile: DemoProfile = deepFreeze<DemoProfile>({
  isEnglish: false,
  hospitalName: 'Sentosari',
  legalName: 'PT Sentosari Medika Utama',
  tagline: 'Rumah sakit yang peduli, dekat dengan Anda',
  currency: 'IDR',
  phone: '(021) 5550-0188',
  whatsappDigits: '6281255500188',
  email: 'halo@sentosari.example',
  street: 'Jl. Kenanga Raya No. 88',
  city: 'Jakarta Selatan',
  state: 'DKI Jakarta',
  postalCode: '12999',
  country: 'Indonesia',
  mapsUrl: 'https://www.openstreetmap.org/search?query=Jl.%20Kenanga%20Raya%2088%2C%20Jakarta%20Selatan',
  website: 'https://sentosari.example',
  instagram: 'https://www.instagram.com/sentosari.example',
  facebook: 'https://www.facebook.com/sentosari.example',
  taxNumber: 'NPWP 00.000.417.0-000.000',
  licenseNumber: 'Izin Operasional RS No. 000/417/RS/2024',
  receiptNote: 'Terima kasih telah mempercayakan kesehatan Anda kepada Sentosari. Semoga lekas sembuh!',
  terms: 'Janji temu dapat dibatalkan atau dijadwalkan ulang paling lambat 2 jam sebelum jam praktik. Harap membawa KTP dan kartu asuransi.',
  refundPolicy: 'Pembayaran layanan yang dibatalkan dikembalikan ke metode pembayaran awal dalam 7 hari kerja.',
  doctors: indonesianDoctors,
  tests: testRows(false),
  drugs: [
    { name: 'Paracetamol 500 mg', form: 'tablet', unit: 'tab', price: 1200 },
    { name: 'Amoksisilin 500 mg', form: 'kapsul', unit: 'kaps', price: 2500 },
    { name: 'Omeprazol 20 mg', form: 'kapsul', unit: 'kaps', price: 3500 },
    { name: 'Amlodipin 10 mg', form: 'tablet', unit: 'tab', price: 3000 },
    { name: 'Metformin 500 mg', form: 'tablet', unit: 'tab', price: 1800 },
    { name: 'Simvastatin 20 mg', form: 'tablet', unit: 'tab', price: 3200 },
    { name: 'Cetirizin 10 mg', form: 'tablet', unit: 'tab', price: 1500 },
    { name: 'Oralit sachet', form: 'serbuk', unit: 'sac', price: 3500 },
    { name: 'Ceftriakson 1 g inj', form: 'injeksi', unit: 'vial', price: 38000 },
  ].map((d, k) => ({ ...d, stock: drugStock[k] })),
  services: [
    { name: 'Biaya administrasi pendaftaran', category: 'Admin', price: 10000 },
    { name: 'Perawatan luka & ganti balutan', category: 'Prosedur', price: 85000 },
    { name: 'Nebulizer', category: 'Prosedur', price: 95000 },
    { name: 'Jahit luka kecil', category: 'Prosedur', price: 250000 },
    { name: 'Ambulans (dalam kota)', category: 'Transport', price: 350000 },
    { name: 'Surat keterangan sehat', category: 'Admin', price: 40000 },
  ],
  wards: [
    { name: 'Melati', cls: '3', rate: 250000, beds: 6 },
    { name: 'Mawar', cls: '2', rate: 450000, beds: 4 },
    { name: 'Anggrek', cls: '1', rate: 650000, beds: 4 },
    { name: 'Cempaka VIP', cls: 'VIP', rate: 1200000, beds: 2 },
    { name: 'ICU', cls: 'ICU', rate: 2500000, beds: 3 },
    { name: 'Perina (NICU)', cls: 'NICU', rate: 900000, beds: 2 },
  ],
  staffNames: [
    'Admin Utama',
    'Budi Santoso, S.E., M.M.',
    'Siti Rahmawati, A.Md.',
    indonesianDoctors[0].name,
    'Ns. Putri Handayani, S.Kep.',
    'apt. Rudi Hartono, S.Farm.',
    'Lina Marlina, S.E.',
    'Dimas Prasetyo, A.Md.AK.',
  ],
  packages: [
    { name: 'Check-up Dasar', price: 450000, items: ['Pemeriksaan fisik', 'Darah lengkap', 'Gula darah puasa'] },
    { name: 'Check-up Eksekutif', price: 1650000, items: ['Panel darah lengkap', 'Rontgen thoraks', 'EKG', 'USG abdomen'] },
  ],
  templates: [
    { name: 'Pengingat janji temu', channel: 'WhatsApp', text: 'Halo {name}, pengingat: janji temu dengan {doctor} pada {date} pukul {time}.' },
    { name: 'Hasil lab siap', channel: 'Email', text: 'Yth. {name}, hasil {test} Anda sudah siap di aplikasi.' },
    { name: 'Tagihan terbit', channel: 'WhatsApp', text: 'Halo {name}, tagihan {invoice} sebesar {amount} sudah terbit.' },
    { name: 'Resep siap', channel: 'Push', text: 'Obat Anda sudah siap diambil di loket 2.' },
    { name: 'Antrean dipanggil', channel: 'Push', text: 'Nomor {no} sedang dipanggil. Silakan menuju {room}.' },
  ],
  familyHead: {
    name: 'Ahmad Fauzi',
    phone: '0812-5550-0142',
    allergy: 'Penisilin',
    address: 'Jl. Cendana No. 14, Jakarta Selatan',
    insuranceNo: '0001234567812',
    nik: '3174000000000417',
  },
  spouse: {
    name: 'Nurul Hidayah',
    phone: '0812-5550-0143',
    allergy: '',
    address: 'Jl. Cendana No. 14, Jakarta Selatan',
    insuranceNo: '0001234567823',
    nik: '',
  },
  child: {
    name: 'Rizky Fauzi',
    phone: '0812-5550-0142',
    allergy: '',
    address: 'Jl. Cendana No. 14, Jakarta Selatan',
    insuranceNo: '',
    nik: '',
  },
  otherPatientNames: ['Eko Prasetyo', 'Wati Suryani', 'Hadi Kurniawan', 'Ratna Sari Dewi', 'Teguh Wibowo', 'Lestari Ningsih', 'Bambang Irawan', 'Mega Puspita'],
  coupons: [
    { code: 'SEHAT10', kind: 'pct', value: 10, minSpend: 100000, expiresInDays: 60, usageLimit: 200, used: 0, active: true },
    { code: 'HEMAT50', kind: 'fix', value: 50000, minSpend: 500000, expiresInDays: 30, usageLimit: 100, used: 0, active: true },
    { code: 'LAMA2024', kind: 'pct', value: 20, minSpend: 0, expiresInDays: -40, usageLimit: 50, used: 50, active: false },
  ],
  settings: { admin_fee: 10000, ppn_drug_percent: 11, er_fee: 150000, noshow_strikes: 3 },
  erArrivals: [
    { name: 'Fitri Handayani', complaint: 'Sesak napas, asma' },
    { name: 'Slamet Riyadi', complaint: 'Nyeri dada kiri menjalar ke lengan' },
    { name: 'Aisyah Putri', complaint: 'Demam tinggi dan kejang' },
    { name: 'Doni Saputra', complaint: 'Luka robek di tangan akibat kecelakaan' },
    { name: 'Yuliana Sari', complaint: 'Muntah dan diare sejak semalam' },
    { name: 'Sutrisno Hadi', complaint: 'Nyeri pinggang berat' },
  ],
  primaryClinic: 'Puskesmas Kebayoran',
  paymentMethods: ['QRIS', 'VA BCA', 'VA Mandiri', 'GoPay', 'OVO', 'Kartu kredit'],
  openingHours: { mon: '07:00-21:00', tue: '07:00-21:00', wed: '07:00-21:00', thu: '07:00-21:00', fri: '07:00-21:00', sat: '07:00-17:00', sun: 'Hanya IGD' },
  mailDomain: 'sentosari.example',
  insurerName: 'Asuransi Sehat Nusantara',
  otherPatientContacts: [
    { phone: '0813-5550-0151', address: 'Jl. Flamboyan No. 3, Jakarta Selatan', insuranceNo: '0002345678901' },
    { phone: '0813-5550-0152', address: 'Jl. Kamboja No. 21, Jakarta Selatan', insuranceNo: '' },
    { phone: '0813-5550-0153', address: 'Jl. Bougenvil No. 7, Jakarta Selatan', insuranceNo: '7100456789011' },
    { phone: '0813-5550-0154', address: 'Jl. Teratai No. 45, Jakarta Selatan', insuranceNo: '0003456789019' },
    { phone: '0813-5550-0155', address: 'Jl. Dahlia No. 12, Jakarta Selatan', insuranceNo: '' },
    { phone: '0813-5550-0156', address: 'Jl. Kenari No. 9, Jakarta Selatan', insuranceNo: '0004567890121' },
    { phone: '0813-5550-0157', address: 'Jl. Seroja No. 30, Jakarta Selatan', insuranceNo: '7100567890121' },
    { phone: '0813-5550-0158', address: 'Jl. Tanjung No. 5, Jakarta Selatan', insuranceNo: '' },
  ],
  spouseRelation: 'Pasangan',
  childRelation: 'Anak',
  sulfaAllergy: 'Sulfa',
});
