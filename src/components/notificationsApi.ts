import { Constant } from '../core/config';
import { ApiService, readValue, type ApiResult } from '../core/services';

/** The unread-status request: the client's defaults hold (indicator, offline alert, refusal). */
export function fetchNotificationStatus(): Promise<ApiResult<unknown>> {
  const endpoint = Constant.API_ENDPOINTS.NOTIFICATION_STATUS;
  return ApiService.ApiCall<unknown>({ url: endpoint.url, method: endpoint.type });
}

/** True only for an accepted reply whose `data` is a count above 0. */
export function hasUnreadNotifications(reply: ApiResult<unknown>): boolean {
  return readValue(reply, (data) => (typeof data === 'number' && data > 0 ? true : null)) === true;
}
