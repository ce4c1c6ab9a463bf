// What the account screens offer other features.
export { default as TitledScreen } from './TitledScreen';
export type { TitledScreenProps } from './TitledScreen';
export type { DrawerScreenNavigation } from './screenNavigation';
