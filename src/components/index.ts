// The directory of shared components by name. Members above the kit are reached lazily, so
// loading the directory pulls in nothing above the kit.
import type { ComponentType } from 'react';
import { CenterLoader, type LoaderHolder } from '../core/services/holders';

export interface ComponentsDirectory {
  RootComponent: ComponentType<{ children?: React.ReactNode }>;
  CustomActivityIndicator: LoaderHolder;
}

export const Components = {
  get RootComponent() {
    return require('../core/app/RootComponent').default;
  },
  CustomActivityIndicator: CenterLoader,
} as ComponentsDirectory;
