import { Linking } from 'react-native';
import { openExternalLink } from '../openExternalLink.native';

const openURL = jest.spyOn(Linking, 'openURL');

describe("the device's link opener", () => {
  it('hands a web link to the system, which passes click-to-chat links to WhatsApp', async () => {
    openURL.mockResolvedValueOnce(true);
    await openExternalLink('https://wa.me/15550100');
    expect(openURL).toHaveBeenCalledWith('https://wa.me/15550100');
  });

  it.each(['javascript:alert(1)', 'file:///data/data/app/db', 'intent://x#Intent;end'])(
    'refuses %s without opening anything',
    async (url) => {
      await expect(openExternalLink(url)).rejects.toThrow();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('fails when no app can open the link', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openExternalLink('https://example.com/a')).rejects.toThrow('No Activity found');
  });
});
