/**
 * Keeps two texts in one shared, writable object; both start empty.
 */
export interface UserSessionTable {
  FCM_TOKEN: string;
  UNIQUE_DEVICE_ID: string;
}

export const UserSession: UserSessionTable = {
  FCM_TOKEN: '',
  UNIQUE_DEVICE_ID: '',
};
