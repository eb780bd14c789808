import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export function registerRootViewOnHost(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  if (typeof document === 'undefined') return;
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with id "root" to host the app.');
  AppRegistry.runApplication(name, { rootTag });
}
