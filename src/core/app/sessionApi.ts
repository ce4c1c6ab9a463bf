// The requests of sign-in and of incoming friend links.
import { API_ENDPOINTS } from '../config/Constant';
import { ApiService, type ApiResponse } from '../services/ApiService';
import { envelopeOf } from '../services/replies';
import type { LoginUser, PlanDetail } from '../state/types';

/** The body that registers a friendship from a verification link, fields in this order. */
export interface FriendRegistration {
  /** The link's `id` query value as it stood in the link, not decoded. */
  id: string;
  userid: LoginUser['id'];
  email: LoginUser['email'];
  name: LoginUser['first_name'];
}

/** Trades the login site's one-time login object id for the login record. */
export async function tradeLoginObject(oid: string | number): Promise<ApiResponse<LoginUser> | null> {
  return envelopeOf(await ApiService.ApiCall<LoginUser>({ url: API_ENDPOINTS.SORN_LOGINOID_URL.url, method: 'POST', body: JSON.stringify({ oid }) }));
}

export async function fetchUserPlan(userid: LoginUser['id']): Promise<PlanDetail | null> {
  return envelopeOf(
    await ApiService.ApiCall<PlanDetail['data']>({ url: API_ENDPOINTS.GET_USER_PLANID.url, method: 'POST', body: JSON.stringify({ userid }) }),
  ) as PlanDetail | null;
}

/**
 * Registers a friendship for the login the caller read. Its token goes along: a link that
 * starts the app is handled before the start-up decision has put the login into the store.
 */
export async function registerFriendship(body: FriendRegistration, token: unknown): Promise<ApiResponse | null> {
  const header: Record<string, string> = typeof token === 'string' && token !== '' ? { Authorization: token } : {};
  return envelopeOf(
    await ApiService.ApiCall({ url: API_ENDPOINTS.POST_FRIENDSREGISTRATION.url, method: 'POST', body: JSON.stringify(body), header }),
  );
}
