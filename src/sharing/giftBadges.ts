// The badges of the people the user has gifted: three named, the rest counted in a fourth.
import { Theme } from '../core/config/Theme';
import type { GiftFriend } from './types';

export interface GiftBadge {
  text: string;
  background: string;
  color: string;
}

const NAMED_BACKGROUNDS = ['#F9A825', '#F56B00', '#C62828'] as const;

const initials = (name: unknown) => (typeof name === 'string' ? name.slice(0, 2).toUpperCase() : '');

export function giftBadges(people: readonly GiftFriend[]): GiftBadge[] {
  const named = people.slice(0, NAMED_BACKGROUNDS.length).map((person, index) => ({
    // Badges after the first begin with a space, as they always have.
    text: `${index === 0 ? '' : ' '}${initials(person.name)}`,
    background: NAMED_BACKGROUNDS[index],
    color: Theme.COLOR_WHITE,
  }));
  const others = people.length - NAMED_BACKGROUNDS.length;
  return others > 0 ? [...named, { text: `+${others}`, background: '#DEE4E8', color: Theme.COLOR_BLACK }] : named;
}
