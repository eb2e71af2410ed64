// The keys of the provider families. Each is a plain two-field value so the query cache compares
// keys by content: two keys built apart with equal fields share one cached entry.

/** Doctors of a clinic ("" for all) matching a search text ("" for none). */
export type DoctorQuery = Readonly<{ poli: string; q: string }>;

/** The bookable times of one doctor on one day ("yyyy-MM-dd"). */
export type SlotQuery = Readonly<{ doctorId: number; day: string }>;

/** Patients matching a search text, of one payer ("" for all). */
export type PatientQuery = Readonly<{ q: string; insType: string }>;

/** Appointments of a day and a status ("" for any). */
export type AppointmentQuery = Readonly<{ day: string; status: string }>;
