// Where a vault made by the service's generator ends in the Password list: the title of the last
// row, the last letter's disabled section in the reply's URL order.
import { generated } from '../server/seedVault';
import { getDomain } from '../src/core/utils/textHelpers';

const letterOf = (url: string) => String(getDomain(url))[0].toUpperCase();

export function lastRowTitle(count: number): string {
  const disabled = Array.from({ length: count }, (_, i) => ({ i, url: generated(i).url as string, disable: generated(i).disable })).filter(
    (item) => item.disable,
  );
  const lastLetter = disabled.map((item) => letterOf(item.url)).sort(new Intl.Collator().compare).at(-1);
  const inLetter = disabled.filter((item) => letterOf(item.url) === lastLetter);
  const byUrl = (a: { i: number; url: string }, b: { i: number; url: string }) => {
    const [x, y] = [a.url.toLowerCase(), b.url.toLowerCase()];
    return x < y ? -1 : x > y ? 1 : a.i - b.i;
  };
  return String(getDomain(inLetter.sort(byUrl)[inLetter.length - 1].url));
}

/** The title of the last row of the Sharing tab's by-me list when all of a generated vault is shared: enabled rows only, by URL as the service orders them. */
export function lastSharedRowTitle(count: number): string {
  const enabled = Array.from({ length: count }, (_, i) => generated(i))
    .filter((item) => !item.disable)
    .map((item) => item.url as string);
  const lastLetter = enabled.map(letterOf).sort(new Intl.Collator().compare).at(-1);
  const inLetter = enabled.filter((url) => letterOf(url) === lastLetter).sort();
  return String(getDomain(inLetter[inLetter.length - 1]));
}
