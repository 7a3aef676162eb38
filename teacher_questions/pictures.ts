import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { FilePart } from '../contract';
import { showAlert } from '../ui/alert';

export type PictureSource = 'camera' | 'library';

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  quality: 0.4,
};

const JPEG = 'image/jpeg';

// The picture as the file part the panel receives, named and typed as the picker made it.
// "image/jpg" is no registered type: a JPEG goes as "image/jpeg".
export function pictureFile({ uri, fileName, mimeType }: ImagePicker.ImagePickerAsset): FilePart {
  const type = !mimeType || mimeType === 'image/jpg' ? JPEG : mimeType;
  const extension = type === JPEG ? 'jpg' : type.slice(type.indexOf('/') + 1);
  return { uri, name: fileName || `file.${extension}`, type };
}

function fileOf(result: ImagePicker.ImagePickerResult): FilePart | undefined {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset?.uri ? pictureFile(asset) : undefined;
}

// The camera is asked for at its own tap; the system's photo library needs no permission.
// A refusal says so, with the way to the settings, where it can still be given.
export async function pickPicture(source: PictureSource): Promise<FilePart | undefined> {
  try {
    if (source === 'camera') {
      const { granted } = await ImagePicker.requestCameraPermissionsAsync();
      if (!granted) {
        showCameraRefused();
        return undefined;
      }
      return fileOf(await ImagePicker.launchCameraAsync(PICKER_OPTIONS));
    }
    return fileOf(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
  } catch {
    return undefined;
  }
}

function openSettings(): void {
  Linking.openSettings().catch(() => undefined);
}

function showCameraRefused(): void {
  showAlert(
    'Kamera İzni',
    "Resim çekebilmek için lütfen Ayarlar'dan kameraya izin veriniz.",
    [{ text: 'Vazgeç' }, { text: 'Ayarlar', onPress: openSettings }],
    { cancelable: true },
  );
}

// Android may end the app while its camera or photo library is open: the picture then waits
// for the next conversation opened, where the student decides whether it goes there.
export async function offerPendingPicture(send: (file: FilePart) => void): Promise<void> {
  const pending = await ImagePicker.getPendingResultAsync().catch(() => null);
  const file = pending !== null && 'assets' in pending ? fileOf(pending) : undefined;
  if (file === undefined) return;
  showAlert(
    'Gönderilmemiş Resim',
    'Seçtiğiniz resim gönderilemeden uygulama kapandı. Bu konuşmaya gönderilsin mi?',
    [{ text: 'Vazgeç' }, { text: 'Gönder', onPress: () => send(file) }],
    { cancelable: true },
  );
}
