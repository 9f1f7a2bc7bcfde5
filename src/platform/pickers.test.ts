import { getDocumentAsync } from 'expo-document-picker';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickPdfDocument } from './documentPicker';
import { pickPhotoFromLibrary } from './mediaPicker';

// The phones' own modules, not the fakes every other test gets.
jest.unmock('./documentPicker');
jest.unmock('./mediaPicker');
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const library = jest.mocked(launchImageLibraryAsync);
const documents = jest.mocked(getDocumentAsync);

describe('phone pickers', () => {
  it('asks the library for photos only at quality 0.8 and hands out the first item', async () => {
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///a.jpg', fileName: 'a.jpg', fileSize: 12, width: 1, height: 1 },
        { uri: 'file:///b.jpg', fileName: 'b.jpg', fileSize: 13, width: 1, height: 1 },
      ],
    });
    expect(await pickPhotoFromLibrary()).toEqual({ uri: 'file:///a.jpg', fileName: 'a.jpg', fileSize: 12 });
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
  });

  it('asks the document picker for one PDF and reads an unknown size as null', async () => {
    documents.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cv.pdf', name: 'cv.pdf', lastModified: 0 }],
    });
    expect(await pickPdfDocument()).toEqual({ uri: 'file:///cv.pdf', fileName: 'cv.pdf', fileSize: null });
    expect(documents).toHaveBeenCalledWith(expect.objectContaining({ type: 'application/pdf', multiple: false }));
  });

  it.each([
    ['photo', () => library.mockResolvedValueOnce({ canceled: true, assets: null }), pickPhotoFromLibrary],
    ['document', () => documents.mockResolvedValueOnce({ canceled: true, assets: null }), pickPdfDocument],
  ])('answers null when the %s picker is cancelled', async (_kind, cancel, pick) => {
    cancel();
    expect(await pick()).toBeNull();
  });
});
