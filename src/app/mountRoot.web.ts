import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The web build starts the registered component in the page's root element. */
export function mountRoot(name: string, _root: ComponentType): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
