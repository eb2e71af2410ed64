import { formatIsoDate } from '../../core/i18n/format';

/** Relations offered for a family member, shown and sent as the codes themselves. */
export const familyRelations = ['Spouse', 'Child', 'Parent', 'Sibling', 'Other'] as const;

/** What the add dialog gives back. */
export type FamilyMemberInput = Readonly<{ name: string; dob: Date | null; sex: string; relation: string; bpjsNo: string }>;

/** The request for a new member. */
export type FamilyMemberRequest = Readonly<{ name: string; dob: string; sex: string; relation: string; bpjsNo: string }>;

const MIN_NAME = 2;

/** The request to send, or null when the name (trimmed) is too short or no birth date was chosen. */
export function familyMemberRequest(input: FamilyMemberInput): FamilyMemberRequest | null {
  const name = input.name.trim();
  if (input.dob === null || name.length < MIN_NAME) return null;
  return { name, dob: formatIsoDate(input.dob), sex: input.sex, relation: input.relation, bpjsNo: input.bpjsNo.trim() };
}
