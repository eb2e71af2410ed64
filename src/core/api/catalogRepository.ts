/*
 * Reads the public part of the server's data (business profile, doctors, their slots, clinic
 * names, packages) through one ApiClient and turns the answers into typed records. An answer that
 * must be an object fails with ResponseShapeError on another shape, while the record lists fall
 * back to an empty list; the clinic names are the one list that fails instead. The class holds no
 * state besides the client. The accessor at the end keeps returning one instance until the data
 * version changes, so fetch the repository through it at each use instead of storing it.
 */
import { businessProfileFromJson, type BusinessProfile } from '../profile/businessProfile';
import { healthPackageRecordFromJson, type HealthPackageRecord } from '../records/catalogue';
import { doctorRecordFromJson, timeSlotRecordFromJson, type DoctorRecord, type TimeSlotRecord } from '../records/doctor';
import { jsonString, mapJsonList } from '../records/json';
import type { ApiClient, QueryValues } from '../session/apiClient';
import { apiClient } from '../session/providers';
import { apiPath as p, bodyAsMap, bodyAsRecord, perDataVersion, ResponseShapeError } from './body';

/**
 * Undefined query values are not sent, so a cleared filter behaves like no filter:
 * fetchDoctors('', null) asks for the whole list.
 */
function nonEmpty(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : value;
}

/** The public catalogue; these calls also succeed without a token. */
export class CatalogRepository {
  readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  async fetchBusinessProfile(): Promise<BusinessProfile> {
    return bodyAsRecord(await this.api.get('/business-profile'), businessProfileFromJson);
  }

  async fetchDoctors(clinic?: string | null, search?: string | null): Promise<readonly DoctorRecord[]> {
    const query: QueryValues = { poli: nonEmpty(clinic), q: nonEmpty(search) };
    return mapJsonList(await this.api.get('/doctors', query), doctorRecordFromJson);
  }

  async fetchDoctor(id: number): Promise<DoctorRecord> {
    return bodyAsRecord(await this.api.get(p`/doctors/${id}`), doctorRecordFromJson);
  }

  /**
   * The list sits inside an object: an answer that is no object fails, but an object without a
   * "slots" list gives [].
   */
  async fetchDoctorSlots(doctorId: number, day: string): Promise<readonly TimeSlotRecord[]> {
    return mapJsonList(bodyAsMap(await this.api.get(p`/doctors/${doctorId}/slots`, { day })).slots, timeSlotRecordFromJson);
  }

  /** The clinic names in the order received. */
  async fetchPolis(): Promise<readonly string[]> {
    const answer = await this.api.get('/polis');
    // mapJsonList picks out object entries and these are plain texts, so the list check is made
    // here, and a wrong shape fails.
    if (!Array.isArray(answer)) throw new ResponseShapeError();
    // Nothing is dropped: ['Umum', 3, null] becomes ['Umum', '3', 'null'].
    return answer.map((item) => jsonString(item, 'null'));
  }

  async fetchPackages(): Promise<readonly HealthPackageRecord[]> {
    return mapJsonList(await this.api.get('/packages'), healthPackageRecordFromJson);
  }
}

/** The CatalogRepository of the current data version. */
export const catalogRepository = perDataVersion(() => new CatalogRepository(apiClient()));
