/*
 * Runs the real compressImage over a mocked manipulateAsync, so the cases check which arguments it
 * passes on and how it treats the answer, with no picture decoded. The default answer is a 240 by
 * 160 file; the failure cases replace it for one call only.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import { compressImage } from './imageScaler';

// the real seam, not the fake the test set-up puts in its place
jest.unmock('./imageScaler');

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(async () => ({ uri: 'file:///cache/out.jpg', width: 240, height: 160 })),
}));

describe('image down-scaler', () => {
  // the quality given (0 to 100) becomes the JPEG compression, held within 0 and 1
  it.each([
    [70, 0.7],
    [100, 1],
    [0, 0],
    [150, 1],
    [-20, 0],
  ])('quality %d is saved as compression %d', async (quality, compress) => {
    // The quality is clamped before it is divided: 150 becomes 100 and then 1, -20 becomes 0.
    await compressImage('file:///pick/a.png', 240, 160, quality, 70);
    expect(manipulateAsync).toHaveBeenLastCalledWith('file:///pick/a.png', [{ resize: { width: 240, height: 160 } }], { compress, format: 'jpeg' });
  });

  it('fails when the picture cannot be read', async () => {
    (manipulateAsync as jest.Mock).mockRejectedValueOnce(new Error('cannot decode'));
    await expect(compressImage('file:///gone.png', 100, 100, 70, 70)).rejects.toThrow('cannot decode');
  });

  it.each([
    ['an empty drawing', { uri: 'file:///cache/out.jpg', width: 0, height: 0 }],
    ['no file', { uri: '', width: 100, height: 100 }],
  ])('fails when the scaler hands back %s (a file that was no picture)', async (_what, out) => {
    // Each row breaks one half of the check on the result: zero sides with an address, then an
    // empty address with good sides.
    (manipulateAsync as jest.Mock).mockResolvedValueOnce(out);
    await expect(compressImage('file:///pick/notes.jpg', 100, 100, 70, 70)).rejects.toThrow('could not be read');
  });
});
