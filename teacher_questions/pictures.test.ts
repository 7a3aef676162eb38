import type { ImagePickerAsset } from 'expo-image-picker';

import { pictureFile } from './pictures';

const asset = (more: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: 'file:///cache/p.jpg',
  width: 640,
  height: 480,
  ...more,
});

// [case, what the picker gave, the name and type posted]
it.each<[string, Partial<ImagePickerAsset>, [string, string]]>([
  [
    'a JPEG with its name',
    { fileName: 'IMG_1.jpeg', mimeType: 'image/jpeg' },
    ['IMG_1.jpeg', 'image/jpeg'],
  ],
  [
    'the unregistered "image/jpg"',
    { fileName: 'a.jpg', mimeType: 'image/jpg' },
    ['a.jpg', 'image/jpeg'],
  ],
  ['no name, no type (a cropped photo)', {}, ['file.jpg', 'image/jpeg']],
  ['no name, an empty name', { fileName: '', mimeType: 'image/jpeg' }, ['file.jpg', 'image/jpeg']],
  ['a PNG without a name', { fileName: null, mimeType: 'image/png' }, ['file.png', 'image/png']],
  [
    'a HEIC picture',
    { fileName: 'IMG_2.HEIC', mimeType: 'image/heic' },
    ['IMG_2.HEIC', 'image/heic'],
  ],
])('%s', (_case, given, [name, type]) => {
  expect(pictureFile(asset(given))).toEqual({ uri: 'file:///cache/p.jpg', name, type });
});
