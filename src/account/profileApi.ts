// The profile calls: the load and the save. The replies are read here, once.
import { API_ENDPOINTS } from '../core/config/Constant';
import { ApiService, FAILED_DETAIL, envelopeOf, isAccepted, isRecord, pathValue, readValue, replyMessage, reportedApiCall, type WriteOutcome } from '../core/services';
import type { UserId } from '../core/state';
import { MethodUtils } from '../core/utils';
import type { ProfileData, ProfileUpdate } from './profileForm';

export function profileUrl(userid: UserId): string {
  return MethodUtils.replaceDoubleBraces(API_ENDPOINTS.GET_PROFILE_DATA_URL.url, { userid: pathValue(userid) });
}

const isCallingCode = (value: unknown): value is string | number =>
  (typeof value === 'string' && /^\d+$/.test(value)) || (typeof value === 'number' && Number.isInteger(value) && value > 0);

/** The fields of a reply that have the right form; the others are left out. */
function readProfileFields(data: unknown): Partial<ProfileData> | null {
  if (!isRecord(data)) return null;
  const fields: Partial<ProfileData> = {};
  for (const name of ['first_name', 'last_name', 'email', 'phone'] as const) {
    if (typeof data[name] === 'string') fields[name] = data[name];
  }
  if (data.country === null || isCallingCode(data.country)) fields.country = data.country;
  return fields;
}

/** A loaded profile: a missing text reads as empty, a missing or unreadable code as none stored. */
export function readProfile(data: unknown): ProfileData | null {
  const fields = readProfileFields(data);
  if (!fields) return null;
  return {
    first_name: fields.first_name ?? '',
    last_name: fields.last_name ?? '',
    email: fields.email ?? '',
    phone: fields.phone ?? '',
    country: fields.country ?? null,
  };
}

export async function fetchProfile(userid: UserId): Promise<ProfileData | null> {
  const reply = await ApiService.ApiCall({ url: profileUrl(userid), method: API_ENDPOINTS.GET_PROFILE_DATA_URL.type });
  return readValue(reply, readProfile);
}

/**
 * The saved fields the reply gives back, or the failure's message; null when the REST client has
 * already said why no reply came (its no-network alert, or the logout page).
 */
export async function saveProfile(body: ProfileUpdate): Promise<WriteOutcome<Partial<ProfileData>> | null> {
  const { result, told } = await reportedApiCall({ url: API_ENDPOINTS.UPDATE_PROFILE_DATA_URL.url, body: JSON.stringify(body) });
  if (told) return null;
  const envelope = envelopeOf(result);
  // No answer at all (the time limit, a failed fetch) or none it could read: the client said nothing.
  if (!envelope) return { ok: false, message: FAILED_DETAIL };
  if (!isAccepted(envelope)) return { ok: false, message: replyMessage(envelope, FAILED_DETAIL) };
  return { ok: true, value: readProfileFields(envelope.data) ?? {} };
}
