/** Where a picked medium comes from: the device's library, or its camera taking a new one. */
export type MediaSource = 'gallery' | 'camera';

/**
 * A photo or video the user chose or shot, for a chat message. Unlike a `PickedImage`, its path
 * stays loadable for the life of the app (the sent row keeps showing it), and it ends with the
 * file's name, so its extension tells a video from a picture.
 */
export interface PickedMedia {
  /** An address the app can load the file from; in the browser an object URL + "#" + the encoded name. */
  readonly path: string;
  /** The file's name as the user saw it. */
  readonly name: string;
  /** The file's bytes as chosen (nothing is scaled or re-encoded). */
  readBytes(): Promise<Uint8Array>;
}

/** How a multi-image pick shapes what it answers. */
export interface MultiImagePickOptions {
  /** A picture larger than these bounds is scaled down to fit them, keeping its proportions, and re-encoded. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** JPEG quality 0-100 of a re-encoded picture. */
  readonly imageQuality?: number;
  /** The most pictures answered; those picked beyond it are left out. */
  readonly limit?: number;
}

/** The system's picker and camera for chat media. */
export interface MediaPicker {
  /**
   * Several library images at once, in the order chosen; empty when the user picked nothing.
   * Without options each comes as it was chosen.
   */
  pickImages(options?: MultiImagePickOptions): Promise<PickedMedia[]>;
  /** One library image, or a photo from the camera; null when there is none. */
  pickImage(source: MediaSource): Promise<PickedMedia | null>;
  /** One library video, or a video recorded with the camera; null when there is none. */
  pickVideo(source: MediaSource): Promise<PickedMedia | null>;
}
