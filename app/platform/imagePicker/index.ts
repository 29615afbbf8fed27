import { logger } from '@/utils/logger';
import type {
  ImagePicker,
  ImagePickerCall,
  PickedPhoto,
  ResizeOptions,
  ResizedPhoto,
} from './types';

export type {
  ImagePicker,
  ImagePickerCall,
  PhotoPermissionStatus,
  PickedPhoto,
  ResizeOptions,
  ResizedPhoto,
} from './types';

const LOG_LIMIT = 50;
const calls: ImagePickerCall[] = [];

function record(call: ImagePickerCall): void {
  calls.push(call);
  if (calls.length > LOG_LIMIT) calls.splice(0, calls.length - LOG_LIMIT);
}

/**
 * The size that fits within the bounds, keeping the proportions. A picture that already fits
 * keeps its size: the bounds only ever shrink it.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(width > 0 && height > 0 && maxWidth > 0 && maxHeight > 0)) {
    throw new Error('invalid picture size');
  }
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The file name of the JPEG made from a picture: the same name with a ".jpg" ending. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base || 'photo'}.jpg`;
}

/** The file chooser, limited to pictures; settles once with the chosen file or null. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function drawResized(file: Blob, options: ResizeOptions) {
  // Decoding through an image bitmap applies the photo's own orientation.
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // JPEG has no transparency: transparent parts turn white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const quality = Math.min(Math.max(options.quality, 0), 100) / 100;
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/jpeg', quality);
    });
    if (!blob || blob.type !== 'image/jpeg') throw new Error('JPEG encoding failed');
    return { blob, ...size };
  } finally {
    bitmap.close();
  }
}

/**
 * The page's picker: the file chooser for pictures, and a canvas for the resize. A page needs
 * no permission to let the user choose a file, so the permission always reads as granted; the
 * settings page has no browser counterpart and is only recorded.
 */
const browserImagePicker: ImagePicker = {
  checkPermission() {
    record({ kind: 'checkPermission' });
    return Promise.resolve('granted');
  },
  requestPermission() {
    record({ kind: 'requestPermission' });
    return Promise.resolve('granted');
  },
  openSettings() {
    record({ kind: 'openSettings' });
    logger.info('IMAGE_PICKER_SETTINGS', 'no settings page in the browser');
  },
  async pickPhoto(): Promise<PickedPhoto | null> {
    record({ kind: 'pickPhoto' });
    const file = await chooseFile();
    return file ? { name: file.name, file } : null;
  },
  async resizePhoto(photo, options): Promise<ResizedPhoto> {
    record({ kind: 'resizePhoto', ...options });
    const { blob, width, height } = await drawResized(photo.file, options);
    return { uri: URL.createObjectURL(blob), name: jpegName(photo.name), blob, width, height };
  },
  release(photo) {
    record({ kind: 'release' });
    if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
  },
};

let current: ImagePicker = browserImagePicker;

export const imagePicker: ImagePicker = {
  checkPermission: () => current.checkPermission(),
  requestPermission: () => current.requestPermission(),
  openSettings: () => current.openSettings(),
  pickPhoto: () => current.pickPhoto(),
  resizePhoto: (photo, options) => current.resizePhoto(photo, options),
  release: (photo) => current.release(photo),
};

/** The calls kept so far, oldest first. */
export function imagePickerLog(): readonly ImagePickerCall[] {
  return [...calls];
}

/** Test seam: empty the log. */
export function clearImagePickerLog(): void {
  calls.length = 0;
}

/** Test seam: swap the picker; call without an argument to go back to the page's. */
export function setImagePicker(next?: ImagePicker): void {
  current = next ?? browserImagePicker;
}
