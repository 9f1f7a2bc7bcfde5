import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { firstScreenShown } from '../lib/firstScreen';

// The loader of the chunks that `import()` splits off; Metro's web runtime has none of its own.
// A require, not an import: the type check would otherwise compile the package's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The page's start logo (local/startLogo.mjs) stays until the app has drawn its own, or at most
// this long (a start that shows no logo).
const START_LOGO_BOUND_MS = 1000;

/** The web build starts the registered component in the page's root element. */
export function mountRoot(name: string, _root: ComponentType): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  void firstScreenShown(START_LOGO_BOUND_MS).then(() => document.getElementById('start-logo')?.remove());
}
