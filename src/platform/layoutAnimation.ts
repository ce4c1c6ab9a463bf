import { LayoutAnimation, Platform, UIManager } from 'react-native';

/** The new architecture animates layout changes by itself and warns when asked to enable them. */
function runsNewArchitecture(): boolean {
  const global = globalThis as { RN$Bridgeless?: boolean; nativeFabricUIManager?: unknown };
  return global.RN$Bridgeless === true || global.nativeFabricUIManager != null;
}

/** Android's old architecture animates layout changes only once switched on. */
export function enableLayoutAnimation(): void {
  if (Platform.OS !== 'android' || runsNewArchitecture()) return;
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

/** The next layout change animates with the platform's ease-in-ease-out transition. */
export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
