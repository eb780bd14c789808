import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Ionicons } from '../../icons';
import { BetaBadge } from '../BetaBadge';
import { WhatsAppLogo } from '../WhatsAppLogo';

// Each test gives the build its own label, as the app hands it to the badge.
let mockReleaseLabel = 'Beta Version';

beforeAll(async () => {
  await Ionicons.loadFont();
});

describe('WhatsAppLogo', () => {
  it('is 80 across with a white glyph 52 across by default', () => {
    render(<WhatsAppLogo />);
    expect(StyleSheet.flatten(screen.getByTestId('whatsAppLogo').props.style)).toMatchObject({
      width: 80,
      height: 80,
      borderRadius: 40,
    });
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'logo-whatsapp',
      size: 52,
      color: '#FFFFFF',
    });
  });

  it('takes its size and colour', () => {
    render(<WhatsAppLogo size={100} color="#2DD4BF" />);
    expect(StyleSheet.flatten(screen.getByTestId('whatsAppLogo').props.style).width).toBe(100);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ size: 65, color: '#2DD4BF' });
  });
});

describe('BetaBadge', () => {
  it('shows a red heart and the release label', () => {
    mockReleaseLabel = 'Beta Version';
    render(<BetaBadge label={mockReleaseLabel} style={{ marginBottom: 40 }} />);
    expect(screen.getByText('Beta Version')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'heart',
      size: 12,
      color: '#EF4444',
    });
    expect(StyleSheet.flatten(screen.getByTestId('betaBadge').props.style).marginBottom).toBe(40);
  });

  it('renders nothing for a build without a label', () => {
    mockReleaseLabel = '';
    const view = render(<BetaBadge label={mockReleaseLabel} />);
    expect(view.toJSON()).toBeNull();
  });
});
