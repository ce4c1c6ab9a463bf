// The page itself carries the start-up picture (public/index.html), drawn while the bundle
// arrives; the app takes it away at the moment phones hide their native one.
import type * as NativeTwin from './splash';

export function keepSplash(): void {}

export function hideSplash(): void {
  document.getElementById('splash')?.remove();
}

({ keepSplash, hideSplash }) satisfies typeof NativeTwin;
