// Incoming friend-verification links: a signed-in user who opens an invitation link and accepts
// it becomes the inviter's friend. Any page can open a link, so nothing is sent before "Accept".
import { Route } from '../config/Route';
import { forgetFriendLinkWithId, registerAcceptedFriendLink } from '../utils/friendLink';
import { MethodUtils } from '../utils/MethodUtils';
import type { AlertButton, AlertOptions } from '../../platform/alerts';
import { asLoginRecord } from './loginRecords';
import type { SignedInRecord } from './loginFlow';
import { registerFriendship, type FriendRegistration } from './sessionApi';

const { KeyChainStorage, redirectToLogin, urlToQueryParams } = MethodUtils;

export interface LinkHandlerDeps {
  /** Navigates through the container handle. */
  navigate: (name: string, params?: object) => void;
  showAlert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
}

export interface LinkHandler {
  manageDeepLinkURL(url: string): Promise<void>;
  /** Sends the registration and shows its answer; true when the service answered. */
  callFriendVerification(id: string, record: SignedInRecord): Promise<boolean>;
  /** The verification id handled last ("" at start). */
  lastHandledId(): string;
}

export function createLinkHandler({ navigate, showAlert }: LinkHandlerDeps): LinkHandler {
  let lastHandledId = '';

  async function callFriendVerification(id: string, record: SignedInRecord): Promise<boolean> {
    const body: FriendRegistration = { id, userid: record.data.id, email: record.data.email, name: record.data.first_name };
    lastHandledId = id;
    const reply = await registerFriendship(body, record.data.token);
    // No answer (offline, a failed request): the dashboard's replay tries the stored link again.
    if (reply === null) return false;
    const success = reply.success === true;
    const total = reply.total as { message?: unknown } | null | undefined;
    const text = success ? total?.message : reply.message;
    const buttons: AlertButton[] = [{ text: 'Cancel', style: 'cancel' }];
    if (success) buttons.push({ text: 'OK', onPress: () => navigate(Route.DRAWER_NAVIGATION.INVITE_FRND) });
    showAlert('Friend request', typeof text === 'string' ? text : undefined, buttons, { cancelable: false });
    return true;
  }

  /** Only an accepted link is stored, so the dashboard's replay never sends one its user did not accept. */
  function askFirst(url: string, id: string, record: SignedInRecord) {
    const accept = () =>
      registerAcceptedFriendLink(record.data.id, url, id, () => callFriendVerification(id, record)).catch(() => {
        // A storage failure ends the handling of this link.
      });
    const cancel = () => {
      // Opened again, the link asks again.
      if (lastHandledId === id) lastHandledId = '';
      return forgetFriendLinkWithId(id);
    };
    showAlert(
      'Friend request',
      'Accept this invitation and become friends?',
      [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Accept', onPress: accept },
      ],
      { cancelable: false },
    );
  }

  async function manageDeepLinkURL(url: string): Promise<void> {
    try {
      // A passed local time-out ends the login here too, before the link is judged.
      await redirectToLogin();
      const stored = await KeyChainStorage.getData();
      // Never signed in on this device: the link is ignored.
      if (stored === undefined) return;
      const query = urlToQueryParams(url);
      if (stored === null || stored === 'undefined') {
        navigate(Route.SORNLOGIN, { mURL: url });
        return;
      }
      const record = asLoginRecord(stored);
      const id = query.id;
      if (!record || !url.includes('verification') || !id || id === lastHandledId) return;
      // Taken before the question shows, so a link that arrives twice at once asks once.
      lastHandledId = id;
      askFirst(url, id, record);
    } catch {
      // A storage failure ends the handling of this link.
    }
  }

  return { manageDeepLinkURL, callFriendVerification, lastHandledId: () => lastHandledId };
}
