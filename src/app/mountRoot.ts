import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Phones: the native shell starts the registered component. The activity and app delegate
 * that Expo generates ask for "main", so that name points at the same root.
 */
export function mountRoot(_name: string, root: ComponentType): void {
  AppRegistry.registerComponent('main', () => root);
}
