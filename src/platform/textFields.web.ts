// Browsers draw their own focus ring inside a text field, over the rounded boxes the screens draw;
// the caret already shows where typing goes.
import type * as NativeTwin from './textFields';

const RULE = 'input:focus, textarea:focus { outline: none; }';

export function installTextFieldLook(): void {
  if (typeof document === 'undefined' || document.getElementById('text-field-look')) return;
  const style = document.createElement('style');
  style.id = 'text-field-look';
  style.textContent = RULE;
  document.head.appendChild(style);
}

({ installTextFieldLook }) satisfies typeof NativeTwin;
