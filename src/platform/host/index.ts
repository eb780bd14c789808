import type { ComponentType } from 'react';
import { registerRootViewOnHost } from './host';

/**
 * Registers the root view with the native host under a name. On the web the page is the host,
 * so the view is also started in the page's root element.
 */
export function registerRootView(name: string, component: ComponentType): void {
  registerRootViewOnHost(name, component);
}
