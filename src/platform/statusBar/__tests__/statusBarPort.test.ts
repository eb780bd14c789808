/*
 * Setting the bar twice shows that the port remembers the latest setting while each call still
 * reaches React Native's StatusBar.
 */
import { StatusBar } from 'react-native';
import { getLastStatusBarSetting, setStatusBar } from '..';

// The port itself, not the fake the jest setup installs in its place.
jest.unmock('..');

describe('status bar port', () => {
  it('records the last setting and passes its icon style to the system bar', () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    // The setting lives in module state, so null holds only before the first setStatusBar call in
    // this module instance.
    expect(getLastStatusBarSetting()).toBeNull();

    setStatusBar({ style: 'dark-content', translucent: true, backgroundColor: 'transparent' });
    setStatusBar({ style: 'light-content', translucent: true, backgroundColor: 'transparent' });

    expect(getLastStatusBarSetting()).toEqual({
      style: 'light-content',
      translucent: true,
      backgroundColor: 'transparent',
    });
    // Only the first argument of each call is compared.
    expect(setBarStyle.mock.calls.map(([style]) => style)).toEqual([
      'dark-content',
      'light-content',
    ]);
  });
});
