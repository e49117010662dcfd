/** What the circular crop screen shows and writes. */
export interface CircleCropRequest {
  /** Address of the image to crop (an object URL in the browser). */
  sourcePath: string;
  /** Title shown in the crop screen's toolbar. */
  title: string;
  /** Accessible names of the cancel and confirm buttons, in the app's language. */
  cancelLabel: string;
  confirmLabel: string;
  /** JPEG quality 0-100 of the result. */
  compressQuality: number;
}

/** Lets the user cut a circular (square 1:1) part out of an image. */
export interface ImageCropper {
  /** The cropped image as JPEG bytes, or null when the user cancelled. */
  cropCircle(request: CircleCropRequest): Promise<Uint8Array | null>;
}
