// Browsers manage their own keyboard.
import type * as NativeTwin from './keyboardManager';

export function enableKeyboardManager(): void {}

export function disableKeyboardManager(): void {}

({ enableKeyboardManager, disableKeyboardManager }) satisfies typeof NativeTwin;
