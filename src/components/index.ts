// The directory of shared components by name. Members above the kit are reached lazily, so
// loading the directory pulls in nothing above the kit.
import type { ComponentType } from 'react';
import { CenterLoader, type LoaderHolder } from '../core/services/holders';
import AlertDialog from './AlertDialog';
import AppHeader from './AppHeader';
import BaseView from './BaseView';
import BorderedImage from './BorderedImage';
import Button from './Button';
import Dialog from './Dialog';
import FloatingButton from './FloatingButton';
import Footer from './Footer';
import Input from './Input';
import InputWithImage from './InputWithImage';
import LazyImageLoading from './LazyImageLoading';
import List from './List';
import ModalDropdown from './ModalDropdown';
import NavigationBar from './NavigationBar';
import NoData from './NoData';
import RadioList from './RadioList';
import Switch from './Switch';
import TitledScreen from './TitledScreen';
import Tooltip from './Tooltip';

/**
 * The types callers see for the directory. The `typeof import(...)` entries are erased when
 * compiled, so they name a module's exact type without loading it. They are needed because
 * `require` returns `any`. Keep this list and the object below in step by hand: the cast at the
 * object's end accepts a name that is declared here but left out there, and reading it would then
 * give undefined.
 */
export interface ComponentsDirectory {
  CustomModal: typeof import('../vault/CustomModal').default;
  Input: typeof Input;
  Button: typeof Button;
  NavigationBar: typeof NavigationBar;
  NoData: typeof NoData;
  Dialog: typeof Dialog;
  AlertDialog: typeof AlertDialog;
  ChipView: typeof import('../vault/ChipView').default;
  ChipList: typeof import('../vault/ChipList').default;
  /**
   * This and ImageUrl are named exports of one module, not its default.
   */
  ImageLoad: typeof import('../vault/siteIcons').imageLoad;
  ImageUrl: typeof import('../vault/siteIcons').imageUrl;
  UpdateUserData: typeof import('../vault/UpdateUserData').default;
  /**
   * Written out instead of taken from the module, so callers can rely on nothing but children.
   */
  RootComponent: ComponentType<{ children?: React.ReactNode }>;
  Drawer: typeof import('../core/app/Drawer').default;
  /**
   * A holder object, not something to render; the component from the module of the same name is
   * listed as Spinner.
   */
  CustomActivityIndicator: LoaderHolder;
  Spinner: typeof import('../core/app/CustomActivityIndicator').default;
  TitledScreen: typeof TitledScreen;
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
  /**
   * The key and the file name are spelled differently. Callers use the key, so changing it here
   * means changing it in the object and at each use.
   */
  AccordianWithList: typeof import('../sharing/AccordionWithList').default;
  ModalDropdown: typeof ModalDropdown;
  DashboardModal: typeof import('../account/DashboardModal').default;
  Tooltip: typeof Tooltip;
  Accordian: typeof import('../account/Accordian').default;
  CheckboxList: typeof import('../sharing/CheckboxList').default;
  TemporarySharingModal: typeof import('../sharing/TemporarySharing').default;
  PermanentSharingModal: typeof import('../sharing/PermanentSharing').default;
  /**
   * Another key that differs from its file, ShareFriends.
   */
  SharedFriendsModal: typeof import('../sharing/ShareFriends').default;
  SharedByMeModal: typeof import('../sharing/SharedByMeModal').default;
  SharedWithMeModal: typeof import('../sharing/SharedWithMeModal').default;
  RemoveIdModal: typeof import('../sharing/RemoveIdModal').default;
}

/**
 * Plain entries are loaded with this module, while a getter runs its `require` when the property
 * is read. The module cache makes later reads return the same export, so a component keeps its
 * identity between renders. Read the lazy members where they are used: spreading this object, or
 * destructuring one of them at the top of a module, runs the getters at once and loads what they
 * were meant to put off.
 */
export const Components = {
  get CustomModal() {
    // The path must stay a literal string, because the bundler finds required modules by reading
    // the source. A computed path would not be bundled.
    return require('../vault/CustomModal').default;
  },
  Input,
  Button,
  NavigationBar,
  NoData,
  Dialog,
  AlertDialog,
  get ChipView() {
    return require('../vault/ChipView').default;
  },
  get ChipList() {
    return require('../vault/ChipList').default;
  },
  get ImageLoad() {
    // Picks the named export. As `require` is untyped, renaming imageLoad in its module would not
    // be reported here; the read would just give undefined.
    return require('../vault/siteIcons').imageLoad;
  },
  get ImageUrl() {
    // Shares its module with ImageLoad, so whichever of the two is read first loads it for both.
    return require('../vault/siteIcons').imageUrl;
  },
  get UpdateUserData() {
    return require('../vault/UpdateUserData').default;
  },
  get RootComponent() {
    // A lazy read even though the loader holders, also under core, are imported at the top:
    // laziness is decided per module, not per folder.
    return require('../core/app/RootComponent').default;
  },
  get Drawer() {
    return require('../core/app/Drawer').default;
  },
  CustomActivityIndicator: CenterLoader,
  // The spinner class a dialog mounts and registers with the loader holder.
  get Spinner() {
    // Gives the component itself, whereas CustomActivityIndicator above gives the holder. Swapping
    // the two would hand React an object it cannot render.
    return require('../core/app/CustomActivityIndicator').default;
  },
  TitledScreen,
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
  get AccordianWithList() {
    // The `.default` matters in these getters: without it the caller would receive the module
    // object instead of the component.
    return require('../sharing/AccordionWithList').default;
  },
  ModalDropdown,
  get DashboardModal() {
    return require('../account/DashboardModal').default;
  },
  Tooltip,
  get Accordian() {
    return require('../account/Accordian').default;
  },
  get CheckboxList() {
    return require('../sharing/CheckboxList').default;
  },
  // Each sharing dialog has its own getter, so reading one runs that `require` and leaves the
  // others alone.
  get TemporarySharingModal() {
    return require('../sharing/TemporarySharing').default;
  },
  get PermanentSharingModal() {
    return require('../sharing/PermanentSharing').default;
  },
  get SharedFriendsModal() {
    // The file is ShareFriends, without the d of the key; a path guessed from the key would not
    // resolve.
    return require('../sharing/ShareFriends').default;
  },
  get SharedByMeModal() {
    return require('../sharing/SharedByMeModal').default;
  },
  get SharedWithMeModal() {
    return require('../sharing/SharedWithMeModal').default;
  },
  // A new lazy member follows this same form and also needs its entry in the interface, or callers
  // cannot see it.
  get RemoveIdModal() {
    return require('../sharing/RemoveIdModal').default;
  },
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
export type { InputProps } from './Input';
export type { ButtonProps } from './Button';
export type { NavigationBarProps } from './NavigationBar';
export type { NoDataProps } from './NoData';
export type { DialogProps } from './Dialog';
export type { ModalBoxHandle, ModalBoxPosition } from './ModalBox';
export type { AlertDialogComponent } from './AlertDialog';
export { default as ModalDropdown, type ModalDropdownProps } from './ModalDropdown';
export { default as Tooltip, type TooltipProps } from './Tooltip';
export type { Frame } from './popoverPlacement';
export { default as TitledScreen } from './TitledScreen';
export type { TitledScreenProps } from './TitledScreen';
export type { DrawerScreenNavigation } from './screenNavigation';
