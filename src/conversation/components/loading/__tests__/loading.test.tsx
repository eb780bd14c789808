import { render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ThemeProvider } from '@/theme';
import { ChatBoxBottomLoadingOverlay } from '../ChatBoxBottomLoadingOverlay';
import { ChatBoxLoadingStatus } from '../ChatBoxLoadingStatus';

const render = (ui: ReactElement) => renderBare(ui, { wrapper: ThemeProvider });

describe('the chat loading pieces', () => {
  it('shows the default label and hint, and no hint line for an empty one', () => {
    render(<ChatBoxLoadingStatus />);
    expect(screen.getByText('Loading chat')).toBeTruthy();
    expect(screen.getByText('Fetching your messages…')).toBeTruthy();
    screen.rerender(<ChatBoxLoadingStatus label="Setting up chat" hint="" />);
    expect(screen.getByText('Setting up chat')).toBeTruthy();
    expect(screen.queryByText('Fetching your messages…')).toBeNull();
  });

  it('takes every touch of the list area while it shows, and draws nothing otherwise', () => {
    render(<ChatBoxBottomLoadingOverlay visible />);
    const overlay = screen.getByTestId('chat.loading.overlay');
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    screen.rerender(<ChatBoxBottomLoadingOverlay visible={false} />);
    expect(screen.queryByTestId('chat.loading.overlay')).toBeNull();
  });
});
