// The titles stay as they are in both languages. Anything but "lab" counts as radiology here.
export function orderKindTitle(kind: string): string {
  return kind === 'lab' ? 'Laboratory' : 'Radiology';
}

/**
 * A real number in its shortest form that reads back the same, always with a decimal point:
 * 70 is "70.0", 5.6 stays "5.6".
 */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(Object.is(value, -0) ? 0 : value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
