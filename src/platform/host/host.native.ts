import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export function registerRootViewOnHost(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
}
