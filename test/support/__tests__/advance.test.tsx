import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { advance } from '../advance';

/** Shows "saved" once a timer has fired and the write it started has resolved. */
function SavesLater() {
  const [saved, setSaved] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      void Promise.resolve()
        .then(() => Promise.resolve())
        .then(() => setSaved(true));
    }, 500);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{saved ? 'saved' : 'waiting'}</Text>;
}

describe('advance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the timers that fall due and renders what their promise chains set', async () => {
    render(<SavesLater />);
    await advance(499);
    expect(screen.getByText('waiting')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('saved')).toBeTruthy();
  });
});
