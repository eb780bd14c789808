import { setStatusBar } from '@/platform/statusBar';
import { statusBarStyleForBackground } from './statusBarStyle';

/** Sets the app-wide status bar for a screen whose top area has this colour. */
export function applyStatusBar(color: string): void {
  setStatusBar({
    style: statusBarStyleForBackground(color),
    translucent: true,
    backgroundColor: 'transparent',
  });
}
