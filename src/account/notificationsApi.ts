// The notification list's calls: one page, and marking all read.
import { API_ENDPOINTS } from '../core/config/Constant';
import { ApiService, envelopeOf, isRecord, readRows } from '../core/services';
import type { NotificationItem, NotificationPage } from './notificationPages';

export function notificationPageUrl(skip: number): string {
  return `${API_ENDPOINTS.NOTIFICATION_URL.url}${skip}`;
}

function readNotification(row: unknown): NotificationItem | null {
  if (!isRecord(row)) return null;
  const { id, text } = row;
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return null;
  return { id, text: typeof text === 'string' ? text : '' };
}

/** The page at `skip`, or null when the reply is missing, refused or has no list and total. */
export async function fetchNotificationPage(skip: number): Promise<NotificationPage | null> {
  const reply = await ApiService.ApiCall<unknown>({ url: notificationPageUrl(skip), method: 'GET' });
  const envelope = envelopeOf(reply);
  if (envelope?.success !== true) return null;
  const items = readRows(envelope.data, readNotification);
  const total = Number(envelope.total);
  if (items === null || !Number.isFinite(total)) return null;
  return { items, total };
}

/** Its reply is not read: a failure changes nothing on the screen. */
export async function markNotificationsRead(): Promise<void> {
  const endpoint = API_ENDPOINTS.NOTIFICATION_READ;
  await ApiService.ApiCall({ url: endpoint.url, method: endpoint.type });
}
