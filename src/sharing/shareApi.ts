// The sharing calls: share one credential.
import { API_ENDPOINTS } from '../core/config/Constant';
import { ApiService } from '../core/services';
import type { ShareRequest } from './shareRequest';

/** True only when the service answered with `success` true. */
export async function sharePassword(request: ShareRequest): Promise<boolean> {
  // Given only the address and the body, as every request of the dialogs: a POST.
  const reply = await ApiService.ApiCall({ url: API_ENDPOINTS.SAVE_SHAREPASSWORD.url, body: JSON.stringify(request) });
  return typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true;
}
