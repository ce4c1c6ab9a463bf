/*
 * Checks by identity that the Components directory hands out the very members the vault modules
 * export, so a copy or wrapper under one of these keys fails.
 */
import { Components } from '../../components';
import ChipList from '../ChipList';
import ChipView from '../ChipView';
import { imageLoad, imageUrl } from '../siteIcons';
import UpdateUserData from '../UpdateUserData';

test('the directory reaches the vault\'s shared members under their keys', () => {
  expect(Components.ChipView).toBe(ChipView);
  expect(Components.ChipList).toBe(ChipList);
  expect(Components.ImageLoad).toBe(imageLoad);
  expect(Components.ImageUrl).toBe(imageUrl);
  expect(Components.UpdateUserData).toBe(UpdateUserData);
  // These names differ from the directory keys: ChipView answers to chipListView.
  expect([ChipView.displayName, ChipList.displayName]).toEqual(['chipListView', 'chipList']);
});
