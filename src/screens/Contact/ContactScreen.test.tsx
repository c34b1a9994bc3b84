/*
 * Checks the contact screen's two buttons and its notice, with picture saving, toasts and link
 * opening all replaced, so each test sees just what the screen asked of them. Every test goes
 * through openContact, which opens the screen over home and waits for its root. The stubs are
 * shared by the file, so the three spies are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Toast } from '@/components/Toast';
import { openOverHome } from '@test/openOverHome';

// The rest of the media module stays real; saveImage alone is a bare mock, whose boolean answer
// each save test sets before pressing.
jest.mock('@/services/media', () => ({ ...jest.requireActual('@/services/media'), saveImage: jest.fn() }));
const media = jest.requireMock<jest.Mocked<typeof import('@/services/media')>>('@/services/media');
const success = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
const failure = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

async function openContact() {
  const { ContactScreen } = require('./ContactScreen') as typeof import('./ContactScreen');
  await openOverHome({ Contact: ContactScreen }, 'Contact', undefined);
  await screen.findByTestId('contact-screen');
}

beforeEach(() => {
  success.mockClear();
  failure.mockClear();
  openURL.mockClear();
});

describe('ContactScreen', () => {
  test.each([
    [true, success, 'Saved'],
    [false, failure, 'Could not save the picture'],
  ])('saving the QR code that comes out %s says so', async (saved, toast, text) => {
    media.saveImage.mockResolvedValue(saved);
    await openContact();
    // The async act lets saveImage's promise and the toast chained to it run before the
    // expectations.
    await act(async () => fireEvent.press(screen.getByTestId('contact-save-qr')));
    const { CONTACT_QR_URL } = require('./ContactScreen') as typeof import('./ContactScreen');
    expect(CONTACT_QR_URL).toMatch(/\/pub\/static\/images\/morvik_contact_qr_code\.png$/);
    expect(media.saveImage).toHaveBeenCalledWith(CONTACT_QR_URL, 'wechat_qr_code');
    expect(toast).toHaveBeenCalledWith(text);
  });

  test("the hotline button dials the number and the notice shows the clock's year", async () => {
    // An early March date gives 2031 in every time zone.
    jest.useFakeTimers({ now: new Date('2031-03-04T10:00:00Z') });
    await openContact();
    fireEvent.press(screen.getByTestId('contact-call'));
    const { settings } = require('@/settings') as typeof import('@/settings');
    expect(openURL).toHaveBeenCalledWith(`tel:${settings.serviceHotline}`);
    expect(screen.getByTestId('contact-notice').props.children).toMatch(/^© 2031/);
    jest.useRealTimers();
  });
});
