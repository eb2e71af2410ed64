import type { DemoRole } from './app';

/** Who opens a stop: a demo role, or nobody signed in. */
export type TourRole = DemoRole | 'signedOut';

/** A text in each language of the app; one text serves both when it is not translated (codes, numbers). */
export type TourText = string | Readonly<{ en: string; id: string }>;

/** One screen of the app, as a user reaches it. */
export type TourStop = Readonly<{
  /** The path to open, with sample ids that exist in both editions. */
  path: string;
  /** The role that may use the screen (the patient for the portal). */
  role: TourRole;
  /**
   * A text the screen shows once its content is in (matched as part of a visible text), so a
   * check waits for the data, not only the app bar.
   */
  ready: TourText;
  /** Shown only to a device that has not finished onboarding. */
  firstRun?: true;
}>;

/** The text of a stop in the given language. */
export function tourText(text: TourText, lang: 'en' | 'id'): string {
  return typeof text === 'string' ? text : text[lang];
}

// Plain data with type imports only: benchmarks run it under Node, outside Playwright.
const stop = (role: TourRole, path: string, ready: TourText, firstRun?: true): TourStop =>
  firstRun ? { path, role, ready, firstRun } : { path, role, ready };

/**
 * Every route of the app, in its role. The splash and the one-time-code page are left out: the
 * first only shows while a session is restored, the second only inside a two-factor sign-in.
 */
export const routeTour: readonly TourStop[] = [
  stop('signedOut', '/onboarding', { en: 'Care that fits your life', id: 'Layanan kesehatan yang sesuai dengan hidup Anda' }, true),
  stop('signedOut', '/login', { en: 'Welcome back', id: 'Selamat datang kembali' }),
  stop('signedOut', '/register', { en: 'Register once to book doctors', id: 'Daftar sekali untuk membuat janji' }),
  stop('signedOut', '/forgot', { en: 'We will send a code to your registered phone.', id: 'Kami akan mengirim kode ke nomor ponsel Anda' }),

  stop('patient', '/home', { en: 'Basic Check-up', id: 'Check-up Dasar' }),
  stop('patient', '/doctors', { en: 'Dr. Olivia Bennett, MD', id: 'dr. Rina Kusumawati, Sp.PD' }),
  stop('patient', '/visits', { en: 'Dr. Olivia Bennett, MD', id: 'dr. Rina Kusumawati, Sp.PD' }),
  stop('patient', '/bills', 'INV-2002'),
  stop('patient', '/account', { en: 'James Whitaker', id: 'Ahmad Fauzi' }),
  stop('patient', '/doctor/1', { en: 'Board-certified Internal Medicine', id: 'Dokter spesialis Penyakit Dalam' }),
  stop('patient', '/book/1', { en: 'Select date & time', id: 'Pilih tanggal & jam' }),
  stop('patient', '/booked/3', 'A-3'),
  stop('patient', '/queue', { en: 'No active queue number.', id: 'Tidak ada nomor antrean aktif.' }),
  stop('patient', '/visit/1', { en: 'Essential hypertension', id: 'Hipertensi esensial' }),
  stop('patient', '/tele/4', { en: 'Dr. Priya Raman, MD', id: 'dr. Dewi Anggraini, Sp.JP' }),
  stop('patient', '/results', { en: 'Chest X-ray', id: 'Rontgen thoraks' }),
  stop('patient', '/results/1', 'Hemoglobin'),
  stop('patient', '/records', { en: 'Penicillin', id: 'Penisilin' }),
  stop('patient', '/prescriptions', 'RX-2'),
  stop('patient', '/prescriptions/1', { en: 'Amlodipine 10 mg', id: 'Amlodipin 10 mg' }),
  stop('patient', '/invoice/2', { en: 'Registration fee', id: 'Biaya administrasi pendaftaran' }),
  stop('patient', '/receipt/1', 'INV-2001'),
  stop('patient', '/packages', { en: 'Executive Check-up', id: 'Check-up Eksekutif' }),
  stop('patient', '/insurance', '0001234567812'),
  stop('patient', '/family', 'RM-100021'),
  stop('patient', '/profile', { en: 'JW', id: 'AF' }),
  stop('patient', '/privacy', { en: 'Download my data', id: 'Unduh data saya' }),
  stop('patient', '/notifications', { en: 'Your medicines are ready', id: 'Obat Anda sudah siap' }),
  stop('patient', '/help', { en: 'Cannot see my lab result', id: 'Hasil lab tidak muncul' }),
  stop('patient', '/ticket/1', { en: 'We are checking with the laboratory', id: 'Kami cek ke laboratorium' }),
  stop('patient', '/emergency', { en: '1200 Lakeside Avenue', id: 'Jl. Kenanga Raya No. 88' }),
  stop('patient', '/about', { en: 'Mervale Medical Center, Inc.', id: 'PT Sentosari Medika Utama' }),
  stop('patient', '/security', { en: 'Two-factor sign in (OTP)', id: 'Masuk dua langkah (OTP)' }),

  stop('admin', '/s/home', { en: 'Visits (7 days)', id: 'Kunjungan (7 hari)' }),
  stop('admin', '/s/alerts', { en: 'New lab order', id: 'Pesanan lab baru' }),
  stop('admin', '/s/account', '@admin'),
  stop('registration', '/s/patients', 'RM-100007'),
  stop('registration', '/s/patients/1', '0001234567812'),
  stop('registration', '/s/patient-form', { en: 'National ID (16 digits)', id: 'NIK (16 digit)' }),
  stop('registration', '/s/patient-form?id=1', { en: 'Edit patient', id: 'Ubah data pasien' }),
  stop('registration', '/s/appointments', { en: 'Fever for 3 days, muscle aches', id: 'Demam 3 hari, nyeri otot' }),
  stop('registration', '/s/book', { en: 'Choose a patient', id: 'Pilih pasien' }),
  stop('registration', '/s/queue', 'R-101'),
  stop('registration', '/s/display', 'R-110'),
  stop('registration', '/s/schedules', { en: '6 days a week', id: '6 hari seminggu' }),
  stop('registration', '/s/schedule/1', { en: 'Leave days', id: 'Hari cuti' }),
  stop('doctor', '/s/doctor', { en: 'Emma Collins', id: 'Wati Suryani' }),
  stop('doctor', '/s/visit/3', { en: 'Michael Turner', id: 'Eko Prasetyo' }),
  stop('doctor', '/s/visit/1', { en: 'Allergy: Penicillin', id: 'Alergi: Penisilin' }),
  stop('doctor', '/s/visits', { en: 'Sophia Ramirez', id: 'Ratna Sari Dewi' }),
  stop('nurse', '/s/er', { en: 'High fever and seizure', id: 'Demam tinggi dan kejang' }),
  stop('nurse', '/s/triage', { en: 'Triage level (ESI)', id: 'Level triase (ESI)' }),
  stop('nurse', '/s/beds', 'M1-01'),
  stop('nurse', '/s/nurse', { en: 'need attention', id: 'perlu perhatian' }),
  stop('nurse', '/s/admission/1', { en: 'Type 2 diabetes mellitus', id: 'Diabetes melitus tipe 2' }),
  stop('lab', '/s/lab', 'Troponin I'),
  stop('pharmacist', '/s/pharmacy', 'RX-5'),
  stop('cashier', '/s/billing', 'INV-2010'),
  stop('cashier', '/s/invoice/3', 'INV-2003'),
  stop('cashier', '/s/receipt/1', 'INV-2001'),
  stop('cashier', '/s/claims', 'CLM-3011'),
  stop('cashier', '/s/tariffs', { en: 'Wound care & dressing', id: 'Perawatan luka & ganti balutan' }),
  stop('manager', '/s/reports', { en: 'Hospital indicators', id: 'Indikator rumah sakit' }),
  stop('manager', '/s/promos', { en: 'HEALTH10', id: 'SEHAT10' }),
  stop('manager', '/s/reviews', { en: 'Very helpful, thank you.', id: 'Sangat membantu, terima kasih.' }),
  stop('manager', '/s/support', { en: 'Request a copy of my receipt', id: 'Minta salinan kuitansi' }),
  stop('admin', '/s/messaging', { en: 'Appointment reminder', id: 'Pengingat janji temu' }),
  stop('admin', '/s/users', '@manager'),
  stop('admin', '/s/permissions', 'dashboard'),
  stop('admin', '/s/audit', 'V-3'),
  stop('admin', '/s/settings', { en: 'Registration admin fee', id: 'Biaya administrasi pendaftaran' }),
  stop('admin', '/s/business-profile', { en: 'Opening hours', id: 'Jam operasional' }),
];
