/** The longest the pictures on screen are waited for: a picture that never decodes holds nothing up for long. */
export const PICTURES_WAIT_CAP_MS = 1500;

/**
 * Resolves once every picture now in `root` has been decoded (or has failed to), or once `capMs`
 * has passed, whichever comes first; never rejects. Work that would compete with a screen's
 * first pictures waits for this.
 */
export function picturesShown(root: ParentNode = document, capMs: number = PICTURES_WAIT_CAP_MS): Promise<void> {
  const decoding = Array.from(root.querySelectorAll('img'), (image) =>
    image.complete && image.naturalWidth > 0 ? Promise.resolve() : image.decode().catch(() => undefined),
  );
  if (decoding.length === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, capMs);
  });
  return Promise.race([Promise.all(decoding).then(() => undefined), cap]).finally(() => clearTimeout(timer));
}
