/*
 * Turns decoded JSON into read-only records for doctors, their weekly hours, their reviews and
 * their bookable times. The doctor reader maps the schedule and review lists through the entry
 * readers and flattens the nested next_free object into two fields. Time slots are read on their
 * own and are not part of a doctor record.
 */
import { asJsonMap, isJsonMap, jsonDouble, jsonInt, jsonString, mapJsonList, readBool, readTextList } from './json';

/** One weekly block of a doctor's hours. */
export type ScheduleEntryRecord = Readonly<{
  /** 0 = Monday to 6 = Sunday. */
  weekday: number;
  /** "HH:mm". */
  start: string;
  /** "HH:mm". */
  end: string;
}>;

/** One published review of a doctor. */
export type DoctorReviewRecord = Readonly<{
  stars: number;
  text: string;
  createdAt: string;
}>;

/** A doctor of the catalogue and of the staff schedules. */
export type DoctorRecord = Readonly<{
  id: number;
  name: string;
  /** Clinic. */
  poli: string;
  fee: number;
  room: string;
  rating: number;
  reviewsCount: number;
  expYears: number;
  bio: string;
  /** Offers teleconsultation. */
  tele: boolean;
  schedule: readonly ScheduleEntryRecord[];
  /** Leave days, "yyyy-MM-dd". */
  leave: readonly string[];
  /**
   * Date and time come from the same next_free object, so both are null when it is missing.
   */
  nextFreeDate: string | null;
  nextFreeTime: string | null;
  reviews: readonly DoctorReviewRecord[];
}>;

/** One bookable time of a doctor's day. */
export type TimeSlotRecord = Readonly<{
  /** "HH:mm". */
  time: string;
  free: boolean;
}>;

/**
 * Weekdays count from Monday here but from Sunday in Date.getDay(), so convert with (getDay() + 6)
 * % 7 before comparing: Sunday's 0 becomes 6.
 */
export function scheduleEntryRecordFromJson(json: unknown): ScheduleEntryRecord {
  const j = asJsonMap(json);
  return { weekday: jsonInt(j.weekday), start: jsonString(j.start), end: jsonString(j.end) };
}

export function doctorReviewRecordFromJson(json: unknown): DoctorReviewRecord {
  const j = asJsonMap(json);
  return { stars: jsonInt(j.stars), text: jsonString(j.text), createdAt: jsonString(j.created_at) };
}

/**
 * Keeps an absent value as null; jsonString alone is typed to return text.
 */
function presentText(value: unknown): string | null {
  return value === null || value === undefined ? null : jsonString(value);
}

export function doctorRecordFromJson(json: unknown): DoctorRecord {
  const j = asJsonMap(json);
  const nextFree = isJsonMap(j.next_free) ? j.next_free : null;
  return {
    id: jsonInt(j.id),
    name: jsonString(j.name),
    poli: jsonString(j.poli),
    fee: jsonInt(j.fee),
    room: jsonString(j.room),
    rating: jsonDouble(j.rating),
    reviewsCount: jsonInt(j.reviews_count),
    expYears: jsonInt(j.exp_years),
    bio: jsonString(j.bio),
    tele: readBool(j, 'tele', false),
    schedule: mapJsonList(j.schedule, scheduleEntryRecordFromJson),
    leave: readTextList(j.leave),
    nextFreeDate: nextFree ? presentText(nextFree.date) : null,
    nextFreeTime: nextFree ? presentText(nextFree.time) : null,
    reviews: mapJsonList(j.reviews, doctorReviewRecordFromJson),
  };
}

/**
 * The fallback is false, so a slot without the flag reads as taken.
 */
export function timeSlotRecordFromJson(json: unknown): TimeSlotRecord {
  const j = asJsonMap(json);
  return { time: jsonString(j.time), free: readBool(j, 'free', false) };
}
