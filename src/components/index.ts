// The directory of shared components by name. Members above the kit are reached lazily, so
// loading the directory pulls in nothing above the kit.
import type { ComponentType } from 'react';
import { CenterLoader, type LoaderHolder } from '../core/services/holders';
import AppHeader from './AppHeader';
import BaseView from './BaseView';
import BorderedImage from './BorderedImage';
import FloatingButton from './FloatingButton';
import Footer from './Footer';
import InputWithImage from './InputWithImage';
import LazyImageLoading from './LazyImageLoading';
import List from './List';
import RadioList from './RadioList';
import Switch from './Switch';

export interface ComponentsDirectory {
  RootComponent: ComponentType<{ children?: React.ReactNode }>;
  CustomActivityIndicator: LoaderHolder;
  List: typeof List;
  LazyImageLoading: typeof LazyImageLoading;
  FloatingButton: typeof FloatingButton;
  BorderedImage: typeof BorderedImage;
  Footer: typeof Footer;
  RadioList: typeof RadioList;
  Switch: typeof Switch;
  AppHeader: typeof AppHeader;
  InputWithImage: typeof InputWithImage;
  BaseView: typeof BaseView;
}

export const Components = {
  get RootComponent() {
    return require('../core/app/RootComponent').default;
  },
  CustomActivityIndicator: CenterLoader,
  List,
  LazyImageLoading,
  FloatingButton,
  BorderedImage,
  Footer,
  RadioList,
  Switch,
  AppHeader,
  InputWithImage,
  BaseView,
} as ComponentsDirectory;

export { useHeaderHandlers, makeHeaderHandlers } from './headerHandlers';
export type { HeaderHandlerOptions, HeaderHandlers, HeaderNavigation, LoginMove } from './headerHandlers';
export type { AppHeaderProps } from './AppHeader';
export type { BaseViewProps, FrameNavigation } from './BaseView';
export type { ListProps } from './List';
export type { RadioItem, RadioListProps } from './RadioList';
export type { SwitchProps } from './Switch';
export type { InputWithImageProps } from './InputWithImage';
export type { LazyImageLoadingProps } from './LazyImageLoading';
export type { BorderedImageProps } from './BorderedImage';
