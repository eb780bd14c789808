/*
 * Renders the preview screen and the sticker square and checks what they show for given inputs.
 * For the screen, show() stores the route parameters and then renders, and the mocked useRoute
 * hands them over during that render. The goBack mock is shared by the cases and cleared before
 * each one. The video player is replaced by a plain view, so playback itself is not covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../../theme';
import { Ionicons } from '../../../ui';
import { MediaPreviewScreen } from '../MediaPreviewScreen';
import { StickerImage } from '../StickerImage';

/**
 * Jest moves jest.mock calls above these declarations and lets their factories use outer variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
const mockGoBack = jest.fn();
let mockParams: Record<string, unknown> = {};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: mockGoBack, dispatch: jest.fn() }),
  // Reads mockParams at call time, not when the mock is set up; that is why show() must assign it
  // before rendering.
  useRoute: () => ({ params: mockParams }),
}));
// The device's video player has no stand-in under jest; a plain view takes its place.
jest.mock('../PreviewVideo', () => {
  // The factory is hoisted above the imports, so it has to fetch React and View for itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { PreviewVideo: () => createElement(View, { testID: 'media.preview.video' }) };
});

function show(next: Record<string, unknown>) {
  mockParams = next;
  render(
    <ThemeProvider>
      <MediaPreviewScreen />
    </ThemeProvider>,
  );
}

beforeAll(() => Ionicons.loadFont());
beforeEach(() => mockGoBack.mockClear());

describe('the media preview', () => {
  it('shows a photo with its time and caption as typed, and both buttons go back', () => {
    show({ uri: 'https://cdn.test/p.jpg', type: 'image', caption: '*not bold*', time: '10:00 AM' });
    expect(screen.getByText('Photo')).toBeTruthy();
    expect(screen.getByText('10:00 AM')).toBeTruthy();
    expect(screen.getByTestId('media.preview.caption')).toHaveTextContent('*not bold*');
    expect(screen.getByTestId('media.preview.image').props.source).toEqual({
      uri: 'https://cdn.test/p.jpg',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // goBack is a mock and leaves the screen mounted, so the second button can be pressed in the
    // same render: two presses, two calls.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockGoBack).toHaveBeenCalledTimes(2);
  });

  // The "audio" and undefined rows pin the fallback: whatever is not exactly "video" gets the
  // photo title and the image.
  it.each([
    ['video', 'Video', 'media.preview.video'],
    ['audio', 'Photo', 'media.preview.image'],
    [undefined, 'Photo', 'media.preview.image'],
  ])('type %p shows the title %s and its player', (type, title, media) => {
    show({ uri: 'https://cdn.test/m', type });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(media)).toBeTruthy();
  });

  it.each([undefined, ''])(
    'draws no caption band for the caption %p, and no time without one',
    (caption) => {
      show({ uri: 'https://cdn.test/p.jpg', type: 'image', caption });
      expect(screen.queryByTestId('media.preview.caption')).toBeNull();
      // show() got no time here, so a match would mean the header drew one by itself.
      expect(screen.queryByText(/AM|PM/)).toBeNull();
    },
  );
});

describe('a sticker image', () => {
  // Three spaces trim to an empty string and so take the same branch as a missing address.
  it.each([undefined, '   '])('takes the square and shows nothing for the address %p', (uri) => {
    render(<StickerImage uri={uri} size={160} />);
    expect(screen.getByTestId('sticker.image.empty').props.style).toEqual({
      width: 160,
      height: 160,
    });
    expect(screen.queryByTestId('sticker.image')).toBeNull();
  });

  it('fits the trimmed address in the square and reports each load', () => {
    const onLoad = jest.fn();
    render(<StickerImage uri=" file:///s.webp " size={160} onLoad={onLoad} />);
    const image = screen.getByTestId('sticker.image');
    expect(image.props.source).toEqual({ uri: 'file:///s.webp' });
    // Fired twice to prove that the callback is not limited to the first load.
    fireEvent(image, 'load');
    fireEvent(image, 'load');
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
