// Where a vault made by the service's generator ends in the Password screen's lists.
import { generated } from '../server/seedData';
import { getDomain } from '../src/core/utils/textHelpers';

const letterOf = (url: string) => String(getDomain(url))[0].toUpperCase();

/**
 * The title of the last row of a list of the generated credentials `listed` keeps: the last
 * letter's section, by URL (the generated URLs are lower-case and unique, so the service's
 * orders are plain text order).
 */
function lastTitleAmong(count: number, listed: (item: ReturnType<typeof generated>) => boolean): string {
  const urls = Array.from({ length: count }, (_, i) => generated(i))
    .filter(listed)
    .map((item) => item.url as string);
  const lastLetter = urls.map(letterOf).sort(new Intl.Collator().compare).at(-1);
  const inLetter = urls.filter((url) => letterOf(url) === lastLetter).sort();
  return String(getDomain(inLetter[inLetter.length - 1]));
}

/** The title of the last row of the Mine tab: the last letter's disabled section. */
export const lastRowTitle = (count: number): string => lastTitleAmong(count, (item) => item.disable);

/** The title of the last row of the Sharing tab's by-me list when all of a generated vault is shared: enabled rows only. */
export const lastSharedRowTitle = (count: number): string => lastTitleAmong(count, (item) => !item.disable);
