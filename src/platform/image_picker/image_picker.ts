/** An image the user chose. */
export interface PickedImage {
  /**
   * An address the app can load the image from (an object URL in the browser). In the browser it
   * is released once `readBytes` has settled, so load from it before reading the bytes.
   */
  readonly path: string;
  /** The file's name as the user saw it. */
  readonly name: string;
  /** The encoded bytes of the image (after any scaling the pick asked for); releases `path` once read. */
  readBytes(): Promise<Uint8Array>;
}

export interface ImagePickOptions {
  source: 'gallery' | 'camera';
  /** The picked image is scaled down, keeping its proportions, to fit these bounds. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality 0-100 for the re-encoded image. */
  imageQuality?: number;
}

/** Lets the user choose an image from the gallery or the camera. */
export interface ImagePicker {
  /** The chosen image, or null when the user picked nothing. */
  pickImage(options: ImagePickOptions): Promise<PickedImage | null>;
}
