/** The page's own controls (scroll bars, inputs) follow the scheme through the root element. */
export function applyColorScheme(scheme: 'dark' | 'light'): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = scheme;
}
