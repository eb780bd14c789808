/*
 * Tests the store alone and then through a React component. Snapshots are compared by identity,
 * and counts of listener calls and renders show whether a write got through.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createStore, useStore } from '../store';

describe('createStore', () => {
  test('a write that changes no field keeps the snapshot and notifies nobody', () => {
    const list = ['a'];
    const store = createStore({ list, count: 1 });
    const listener = jest.fn();
    store.subscribe(listener);
    const before = store.getSnapshot();

    store.patch({ list, count: 1 });
    store.patch((state) => ({ count: state.count }));
    expect(store.getSnapshot()).toBe(before);
    expect(listener).not.toHaveBeenCalled();

    // Equal content is not enough: this is a new array, so `Object.is` sees a change and the
    // listener is told once.
    store.patch({ list: ['a'] });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getSnapshot()).not.toBe(before);
    expect(store.getSnapshot().count).toBe(1);
  });

  test('an unsubscribed listener hears nothing more; reset notifies only when something changed', () => {
    const store = createStore({ count: 0 });
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.reset();
    expect(listener).not.toHaveBeenCalled();
    store.patch({ count: 2 });
    store.reset();
    expect(store.getSnapshot()).toEqual({ count: 0 });
    // One call comes from the patch to 2 and one from the reset to 0; the earlier reset found the
    // initial state and added none.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    store.patch({ count: 3 });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('useStore re-renders for the selected part only', () => {
    const store = createStore({ name: 'Ada', unread: 0 });
    let renders = 0;
    // Kept outside `Name` so its identity is stable; a new selector on each render would make
    // `useStore` rebuild its reader.
    const selectName = (state: { name: string }) => state.name;
    function Name() {
      renders += 1;
      return <Text>{useStore(store, selectName)}</Text>;
    }
    render(<Name />);
    expect(screen.getByText('Ada')).toBeTruthy();
    act(() => store.patch({ unread: 4 }));
    expect(renders).toBe(1);
    act(() => store.patch({ name: 'Grace' }));
    expect(screen.getByText('Grace')).toBeTruthy();
    expect(renders).toBe(2);
  });
});
