// Invitation and gift texts and the share sheet that carries them.
import { Platform } from 'react-native';
import { API_ENDPOINTS } from '../config/Constant';
import { DropDownAlert } from '../services/holders';
import { shareContent } from '../../platform/share';
import { encryptAES } from './cryptoHelpers';
import { describeError } from './describeError';

/** "Go “passwordless” on the internet with zendrix." in mathematical sans-serif bold letters. */
export const FRIEND_LINK_HEADLINE = '𝗚𝗼 “𝗽𝗮𝘀𝘀𝘄𝗼𝗿𝗱𝗹𝗲𝘀𝘀” 𝗼𝗻 𝘁𝗵𝗲 𝗶𝗻𝘁𝗲𝗿𝗻𝗲𝘁 𝘄𝗶𝘁𝗵 𝘇𝗲𝗻𝗱𝗿𝗶𝘅.';

const FRIEND_LINK_BODY = 'zendrix uses your face and voice to recognise you. Then it fills in your passwords across the services you use.';
const GIFT_LINK_OPENING =
  'Hi, I am gifting you a  zendrix sharing plan for 3 months. Click the link and get started! You have till ';

export function buildFriendShareText(linkId: string): string {
  return `${FRIEND_LINK_HEADLINE}\n\n${FRIEND_LINK_BODY}\n\nClick to start - ${API_ENDPOINTS.INVITE_SHARE_URL}verification?id=${linkId}`;
}

/** Three calendar months after `now`, local time; a day the month lacks becomes its last day. */
export function giftExpiry(now: Date): Date {
  const year = now.getFullYear();
  const month = now.getMonth() + 3;
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(
    year,
    month,
    Math.min(now.getDate(), lastDay),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** day/month/year hour:minute, local clock, nothing padded. */
export function formatGiftExpiry(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ${date.getHours()}:${date.getMinutes()}`;
}

export function buildGiftShareText(linkId: string, now: Date): string {
  // Kept as the text has always read: the local clock is labelled IST whatever the device's zone.
  return `${GIFT_LINK_OPENING}${formatGiftExpiry(giftExpiry(now))} IST  before the link expires ${API_ENDPOINTS.GIFT_SHARE_URL}${linkId}`;
}

/** Opens the share sheet with the message; failures only reach the console. */
export async function onShare(message: string): Promise<void> {
  try {
    const outcome = await shareContent({
      title: 'Zendrix',
      message,
      url: Platform.OS === 'ios' ? message : API_ENDPOINTS.INVITE_SHARE_URL,
    });
    if (outcome === 'copied') {
      DropDownAlert.showAlert(
        'info',
        'Copied to the clipboard',
        'Sharing is not available here. The message is on the clipboard: paste it where you want to send it.',
      );
    }
  } catch (error) {
    console.log('Share error = ' + describeError(error));
  }
}

/** Shares the invitation link of a friend id; a second argument (the friend's token) is not used. */
export async function shareFriendLink(id: number | string, _unusedToken?: unknown): Promise<void> {
  try {
    await onShare(buildFriendShareText(await encryptAES(String(id))));
  } catch (error) {
    console.log('Share error = ' + describeError(error));
  }
}

/** Shares the gift link of a user id, valid for three months from now. */
export async function shareGiftLink(id: number | string): Promise<void> {
  try {
    await onShare(buildGiftShareText(await encryptAES(String(id)), new Date()));
  } catch (error) {
    console.log('Share error = ' + describeError(error));
  }
}
