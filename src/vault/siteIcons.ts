// The site icon of a credential, chosen from its URL by the first known service word. The icon
// is never loaded from the network: the app ships the pictures and the server keeps the path.
import type { ImageSourcePropType } from 'react-native';
import { Images, type ImageKey } from '../core/config/Images';

interface SiteIcon {
  word: string;
  image: ImageKey;
  path: string;
}

const icon = (word: string, image: ImageKey, file = word): SiteIcon => ({ word, image, path: `/images/${file}.png` });

/** Tested in this order: the earlier word decides, wherever each stands in the text. */
const SITE_ICONS: readonly SiteIcon[] = [
  icon('netflix', 'NETFLIX_ICON'),
  icon('amazon', 'AMAZON_ICON'),
  icon('google', 'GOOGLE_ICON'),
  icon('bankofamerica', 'BANK_OF_AMERICA_ICON'),
  icon('chasebank', 'CASH_BANK_ICON'),
  icon('gmail', 'GMAIL_ICON'),
  icon('instagram', 'INSTAGRAM_ICON'),
  icon('linkedin', 'LINKEDIN_ICON'),
  icon('microsoft', 'MICROSOFT_ICON'),
  icon('youtube', 'YOUTUBE_ICON'),
];

const DEFAULT_ICON: SiteIcon = icon('www', 'WWW_ICON');

/** The icon for a URL or stored path; undefined for the empty text, which shows no icon. */
function chooseIcon(url: unknown): SiteIcon | undefined {
  if (url === undefined || url === null) return DEFAULT_ICON;
  const text = String(url).toLowerCase();
  if (text === '') return undefined;
  return SITE_ICONS.find((entry) => text.includes(entry.word)) ?? DEFAULT_ICON;
}

/** The shipped picture for a credential's URL or its stored icon path. */
export function imageLoad(url?: string | null): ImageSourcePropType | undefined {
  const chosen = chooseIcon(url);
  return chosen ? Images[chosen.image] : undefined;
}

/** The icon path sent as `imageurl`; undefined leaves the member out of the body. */
export function imageUrl(url?: string | null): string | undefined {
  return chooseIcon(url)?.path;
}

export const ImageLoad = imageLoad;
export const ImageUrl = imageUrl;
