import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { addDocument, getDownloadUrl, uploadFile } from '../../backend/gateway';
import { fieldLimits } from '../../../common/fieldLimits';
import { resetAlerts, shownAlerts } from '../../platform/alerts.fake';
import { logEntries, resetLog } from '../../platform/log.fake';
import { mediaPickerQueue, resetMediaPicker } from '../../platform/mediaPicker.fake';
import { pressTwiceAtOnce } from '../../ui/pressTestKit';
import { fieldMaxLengths } from '../../ui/maxLengthTestKit';
import { MysteryShopperSheet } from './MysteryShopperSheet';
import { useMysteryShopperForm } from './useMysteryShopperForm';

jest.mock('../../backend/gateway', () => ({
  uploadFile: jest.fn(),
  getDownloadUrl: jest.fn(),
  addDocument: jest.fn(),
  serverTime: () => 'server-time',
}));
// Counting the day's sendings: allowed unless a test says otherwise.
jest.mock('../../backend/formUsage', () => ({
  countBeforeUploads: jest.fn(async () => () => ({
    collectionName: 'memberUsage/member/forms',
    id: 'form',
    fields: {},
  })),
}));

const upload = jest.mocked(uploadFile);
const add = jest.mocked(addDocument);
const photo = { uri: 'file:///ben.jpg', fileName: 'ben.jpg', fileSize: 10 };

const APPLICANT = { fullName: 'Ali Veli', email: 'ali@example.com' };

function Host({ applicant = APPLICANT }: { applicant?: { fullName: string; email: string | null } | null }) {
  const [visible, setVisible] = useState(false);
  const application = useMysteryShopperForm('member-1', applicant, () => setVisible(false));
  return (
    <>
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <MysteryShopperSheet visible={visible} onClose={() => setVisible(false)} application={application} />
    </>
  );
}

async function setup({ name = 'Ali Veli', withPhoto = false } = {}) {
  await render(<Host />);
  await fireEvent.press(screen.getByTestId('open'));
  await fireEvent.changeText(screen.getByTestId('shopper-full-name'), name);
  await fireEvent.changeText(screen.getByTestId('shopper-email'), 'ali@example.com');
  await fireEvent.changeText(screen.getByTestId('shopper-phone'), '0555');
  if (withPhoto) {
    mediaPickerQueue.push(photo);
    await fireEvent.press(screen.getByTestId('shopper-photo'));
  }
}

const value = (testID: string) => screen.getByTestId(testID).props.value;

beforeEach(() => {
  resetAlerts();
  resetLog();
  resetMediaPicker();
  upload.mockReset().mockResolvedValue(undefined);
  jest
    .mocked(getDownloadUrl)
    .mockReset()
    .mockImplementation(async (path) => `https://files/${path}`);
  add.mockReset().mockResolvedValue('doc-1');
});

describe('mystery-shopper sheet', () => {
  it('bounds every text field by the length the backend stores', async () => {
    await setup();
    const limits = fieldLimits.mysteryShopperApplications;
    expect(fieldMaxLengths()).toEqual({
      'shopper-full-name': limits.fullName,
      'shopper-email': limits.email,
      'shopper-phone': limits.phone,
      'shopper-experience': limits.experience,
      'shopper-availability': limits.availability,
    });
  });

  it('sends a name of blanks without a photo: empty texts, empty photo URL, then an empty form', async () => {
    await setup({ name: '   ' });
    await fireEvent.press(screen.getByTestId('shopper-submit'));
    expect(upload).not.toHaveBeenCalled();
    expect(add).toHaveBeenCalledWith(
      'mysteryShopperApplications',
      {
        fullName: '   ',
        email: 'ali@example.com',
        phone: '0555',
        experience: '',
        availability: '',
        photoUrl: '',
        applicationDate: expect.stringMatching(/Z$/),
        createdAt: 'server-time',
        status: 'pending',
      },
      expect.any(Function),
    );
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Başarılı']);
    expect(screen.queryByTestId('mystery-shopper-sheet')).toBeNull();
    // Emptied, then filled again with the member's own name and e-mail.
    await fireEvent.press(screen.getByTestId('open'));
    expect([value('shopper-full-name'), value('shopper-email'), value('shopper-phone')]).toEqual([
      'Ali Veli',
      'ali@example.com',
      '',
    ]);
    expect(screen.getByText('Fotoğraf Seç')).toBeTruthy();
  });

  it("opens with the member's name and e-mail, both editable", async () => {
    await render(<Host />);
    await fireEvent.press(screen.getByTestId('open'));
    expect([value('shopper-full-name'), value('shopper-email')]).toEqual(['Ali Veli', 'ali@example.com']);
    await fireEvent.changeText(screen.getByTestId('shopper-full-name'), 'A. Veli');
    await fireEvent.changeText(screen.getByTestId('shopper-email'), 'ALI@example.com ');
    await fireEvent.changeText(screen.getByTestId('shopper-phone'), '0555');
    await fireEvent.press(screen.getByTestId('shopper-submit'));
    expect(add.mock.calls[0]![1]).toMatchObject({ fullName: 'A. Veli', email: 'ALI@example.com ' });
  });

  it('fills the name in when the profile arrives after the sheet, leaving typed texts alone', async () => {
    const { rerender } = await render(<Host applicant={{ fullName: '', email: 'ali@example.com' }} />);
    await fireEvent.press(screen.getByTestId('open'));
    await fireEvent.changeText(screen.getByTestId('shopper-phone'), '0555');
    await rerender(<Host applicant={APPLICANT} />);
    expect([value('shopper-full-name'), value('shopper-phone')]).toEqual(['Ali Veli', '0555']);
    await fireEvent.changeText(screen.getByTestId('shopper-full-name'), '');
    expect(value('shopper-full-name')).toBe('');
  });

  it("refuses another person's e-mail in Turkish before anything uploads, keeping every entry", async () => {
    await setup({ withPhoto: true });
    await fireEvent.changeText(screen.getByTestId('shopper-email'), 'baskasi@example.com');
    await fireEvent.press(screen.getByTestId('shopper-submit'));
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: 'Hata',
        message: 'Başvuru yalnızca hesabınızın e-posta adresiyle yapılabilir: ali@example.com',
      }),
    ]);
    expect(upload).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(value('shopper-email')).toBe('baskasi@example.com');
    expect(screen.getByText('Fotoğraf Seçildi')).toBeTruthy();
  });

  it('uploads a picked photo under the clock’s name and stores its URL', async () => {
    await setup({ withPhoto: true });
    await fireEvent.press(screen.getByTestId('shopper-submit'));
    const [path, uri] = upload.mock.calls[0]!;
    expect(path).toMatch(/^mystery-shoppers\/mystery_shopper_\d+_photo\.jpg$/);
    expect(uri).toBe(photo.uri);
    expect(add.mock.calls[0]![1].photoUrl).toBe(`https://files/${path}`);
  });

  it('keeps every entry and the photo when the upload fails', async () => {
    upload.mockRejectedValueOnce(new Error('ağ yok'));
    await setup({ withPhoto: true });
    await fireEvent.changeText(screen.getByTestId('shopper-availability'), 'Hafta sonu');
    await fireEvent.press(screen.getByTestId('shopper-submit'));
    expect(shownAlerts.map((alert) => alert.message)).toEqual([
      'Başvuru gönderilirken bir hata oluştu. Lütfen tekrar deneyin.',
    ]);
    expect(logEntries.map((entry) => entry.prefix)).toEqual(['Gölge müşteri başvurusu gönderilirken hata:']);
    expect(add).not.toHaveBeenCalled();
    expect([value('shopper-full-name'), value('shopper-availability')]).toEqual(['Ali Veli', 'Hafta sonu']);
    expect(screen.getByText('Fotoğraf Seçildi')).toBeTruthy();
  });

  it('stores one application for two presses in quick succession', async () => {
    let finish: (id: string) => void = () => undefined;
    add.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await setup();
    await pressTwiceAtOnce(screen.getByTestId('shopper-submit'));
    await waitFor(() => expect(add).toHaveBeenCalled());
    await act(async () => finish('doc-1'));
    expect(add).toHaveBeenCalledTimes(1);
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Başarılı']);
  });

  it('refuses a missing phone, sends nothing and keeps the sheet', async () => {
    await setup();
    await fireEvent.changeText(screen.getByTestId('shopper-phone'), '');
    await fireEvent.press(screen.getByTestId('shopper-submit'));
    expect(shownAlerts.map((alert) => alert.message)).toEqual(['Lütfen tüm zorunlu alanları doldurun.']);
    expect(add).not.toHaveBeenCalled();
    expect(value('shopper-full-name')).toBe('Ali Veli');
  });

  it('keeps the entries and the photo when closed, and a failing picker keeps the photo', async () => {
    await setup({ withPhoto: true });
    mediaPickerQueue.push(new Error('izin yok'));
    await fireEvent.press(screen.getByTestId('shopper-photo'));
    expect(logEntries.map((entry) => entry.prefix)).toEqual(['Fotoğraf seçiminde hata:']);
    expect(shownAlerts).toEqual([]);
    await fireEvent.press(screen.getByTestId('mystery-shopper-sheet-close'));
    await fireEvent.press(screen.getByTestId('open'));
    expect(value('shopper-email')).toBe('ali@example.com');
    expect(screen.getByTestId('shopper-photo-preview').props.source).toEqual({ uri: photo.uri });
  });
});
