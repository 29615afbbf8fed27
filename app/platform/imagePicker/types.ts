/**
 * The state of the photo-library permission, as the permission services name it: "denied"
 * is not yet decided (the system can still ask), "blocked" is refused for good, "limited" is
 * granted for a selection of photos.
 */
export type PhotoPermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** A photo as the picker hands it over, before any resizing. */
export interface PickedPhoto {
  name: string;
  file: Blob;
}

/** Bounds of a resize: the picture fits within them, keeping its proportions. */
export interface ResizeOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** A resized picture: an address that an image can show, its file name and its JPEG bytes. */
export interface ResizedPhoto {
  uri: string;
  name: string;
  blob: Blob;
  width: number;
  height: number;
}

/** What the app expects of the photo library, its permission and the image resizer. */
export interface ImagePicker {
  checkPermission(): Promise<PhotoPermissionStatus>;
  /** Shows the system prompt; answers the state after it. */
  requestPermission(): Promise<PhotoPermissionStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): void;
  /** Opens the system picker for one photo, without cropping; null when the user cancels. */
  pickPhoto(): Promise<PickedPhoto | null>;
  /** Scales the photo to fit the bounds and encodes it as JPEG; rejects when it cannot. */
  resizePhoto(photo: PickedPhoto, options: ResizeOptions): Promise<ResizedPhoto>;
  /** Frees what the address of a resized picture holds, once nothing shows it any more. */
  release(photo: { uri: string }): void;
}

/** One call kept in the log: never a picture or its name. */
export type ImagePickerCall =
  | { kind: 'checkPermission' | 'requestPermission' | 'openSettings' | 'pickPhoto' | 'release' }
  | { kind: 'resizePhoto'; maxWidth: number; maxHeight: number; quality: number };
