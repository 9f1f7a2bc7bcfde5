import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// The loader of the chunks that `import()` splits off; Metro's web runtime has none of its own.
// A require, not an import: the type check would otherwise compile the package's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** The web build starts the registered component in the page's root element. */
export function mountRoot(name: string, _root: ComponentType): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
