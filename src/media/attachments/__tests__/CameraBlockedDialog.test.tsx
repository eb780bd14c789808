/*
 * Follows a refused camera permission from the attachment picker to the settings. The dialog is
 * rendered first, then `pickAttachmentFile` is called directly; it gives null, the dialog appears
 * without being passed anything, and its button opens the settings through a mocked link.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setLogSink } from '@/lib/log';
import { ThemeProvider } from '@/theme';
import { Ionicons } from '@/ui';
import { cameraPermissionFake } from '../../../../test/fakes/permissions';
import { pickersFake } from '../../../../test/fakes/pickers';
import { settleReal } from '../../../../test/support/until';
import { CameraBlockedDialog } from '../components/CameraBlockedDialog';
import { pickAttachmentFile } from '../pickAttachmentFile';

// Its own file: the camera permission's granted flag lasts for the process, as on a device.

jest.mock('@/platform/pickers', () => jest.requireActual('../../../../test/fakes/pickers'));
// `jest.mock` is hoisted above the imports, so the mock functions are made inside the factory and
// fetched back below with `requireMock`.
jest.mock('@/platform/link', () => ({
  appSettings: { openPermissionList: jest.fn(async () => undefined), openAppSettings: jest.fn() },
}));

const link = jest.requireMock<{ appSettings: { openPermissionList: jest.Mock } }>(
  '@/platform/link',
);

beforeAll(async () => {
  await Ionicons.loadFont();
  setLogSink(() => undefined);
});
afterAll(() => setLogSink(null));

describe('a blocked camera permission', () => {
  it('asks to open the settings and opens them on confirm', async () => {
    cameraPermissionFake.setStatus('denied');
    cameraPermissionFake.answerWith('blocked');
    render(
      <ThemeProvider>
        <CameraBlockedDialog />
      </ThemeProvider>,
    );
    // Awaiting the pick inside `act` applies the state updates it causes before the dialog is
    // looked for.
    await act(async () => {
      expect(await pickAttachmentFile('camera')).toBeNull();
    });
    expect(await screen.findByText('Camera access needed')).toBeTruthy();
    expect(
      screen.getByText('Enable Camera for Torvane in Settings to take photos in chat.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Open Settings'));
    await waitFor(() => expect(link.appSettings.openPermissionList).toHaveBeenCalledTimes(1));
    // The dialog fades out.
    await act(() => settleReal(300));
    // The refusal came before any picker was opened, so the fake has recorded no calls.
    expect(pickersFake.calls).toEqual([]);
  });
});
