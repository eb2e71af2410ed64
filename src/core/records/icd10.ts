/** One diagnosis of the clinic's short ICD-10 list. */
export type Icd10Entry = Readonly<{ code: string; nameId: string; nameEn: string }>;

/** The English name for "en", the Indonesian name for any other language. */
export function icd10LocalizedName(entry: Icd10Entry, language: string): string {
  // The match is exact: for J45, "en" gives "Asthma", while "EN" or "en-US" gives "Asma".
  return language === 'en' ? entry.nameEn : entry.nameId;
}

/**
 * Takes the code, then the Indonesian name, then the English one. All three are strings, so
 * swapping the names still compiles and shows the wrong language. It has to stand above the
 * catalogue, which calls it while the module loads; a const used before its declaration throws.
 */
const entry = (code: string, nameId: string, nameEn: string): Icd10Entry => ({ code, nameId, nameEn });

/** The diagnoses every picker offers, in offering order. */
export const icd10Catalogue: readonly Icd10Entry[] = [
  entry('I10', 'Hipertensi esensial', 'Essential hypertension'),
  entry('J06.9', 'Infeksi saluran napas atas akut', 'Acute upper respiratory infection'),
  entry('A91', 'Demam berdarah dengue', 'Dengue fever'),
  entry('E11', 'Diabetes melitus tipe 2', 'Type 2 diabetes mellitus'),
  entry('A09', 'Gastroenteritis dan dehidrasi', 'Gastroenteritis and dehydration'),
  entry('J18.9', 'Pneumonia', 'Pneumonia'),
  entry('N39.0', 'Infeksi saluran kemih', 'Urinary tract infection'),
  entry('I21', 'Infark miokard akut', 'Acute myocardial infarction'),
  entry('K35', 'Apendisitis akut', 'Acute appendicitis'),
  entry('I63', 'Stroke iskemik', 'Ischemic stroke'),
  entry('A01.0', 'Demam tifoid', 'Typhoid fever'),
  entry('J45', 'Asma', 'Asthma'),
  entry('K29', 'Gastritis', 'Gastritis'),
  entry('M54.5', 'Nyeri punggung bawah', 'Low back pain'),
  entry('L20', 'Dermatitis atopik', 'Atopic dermatitis'),
  entry('R50.9', 'Demam, tidak spesifik', 'Fever, unspecified'),
  entry('O80', 'Persalinan normal', 'Normal delivery'),
  entry('S52', 'Fraktur lengan bawah', 'Forearm fracture'),
];
