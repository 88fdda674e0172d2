import { manipulateAsync } from 'expo-image-manipulator';
import { compressImage } from './imageScaler';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(async () => ({ uri: 'file:///cache/out.jpg', width: 240, height: 160 })),
}));

describe('image down-scaler', () => {
  it('resizes to the target size and saves a JPEG at the quality given', async () => {
    await expect(compressImage('file:///pick/a.png', 240, 160, 70, 70)).resolves.toBe('file:///cache/out.jpg');
    expect(manipulateAsync).toHaveBeenCalledWith('file:///pick/a.png', [{ resize: { width: 240, height: 160 } }], { compress: 0.7, format: 'jpeg' });
  });

  it('fails when the picture cannot be read', async () => {
    (manipulateAsync as jest.Mock).mockRejectedValueOnce(new Error('cannot decode'));
    await expect(compressImage('file:///gone.png', 100, 100, 70, 70)).rejects.toThrow('cannot decode');
  });
});
