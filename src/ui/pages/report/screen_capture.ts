/**
 * Draws what an element shows into PNG bytes: the element is cloned with every computed style
 * written inline, its pictures and canvases turned into data addresses, and the copy rendered as
 * an SVG `foreignObject` into a canvas. Pseudo-elements and scroll offsets are not kept.
 */

const XHTML = 'http://www.w3.org/1999/xhtml';

function copyStyle(from: Element, to: HTMLElement | SVGElement): void {
  const computed = getComputedStyle(from);
  const style = to.style;
  for (let index = 0; index < computed.length; index += 1) {
    const name = computed.item(index);
    style.setProperty(name, computed.getPropertyValue(name), computed.getPropertyPriority(name));
  }
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The picture as a data address; undefined when it cannot be fetched (it is then left out). */
async function inlinePicture(source: string): Promise<string | undefined> {
  if (source === '' || source.startsWith('data:')) return source || undefined;
  try {
    const response = await fetch(source, { mode: 'cors', credentials: 'omit' });
    if (!response.ok) return undefined;
    return await blobToDataUrl(await response.blob());
  } catch {
    return undefined;
  }
}

/** Clones `node` with inline styles; pictures to inline are collected in `pictures`. */
function cloneWithStyles(node: Node, pictures: Promise<void>[]): Node | undefined {
  if (node.nodeType === Node.TEXT_NODE) return node.cloneNode(false);
  if (!(node instanceof Element)) return undefined;
  const tag = node.tagName.toLowerCase();
  if (tag === 'script' || tag === 'style' || tag === 'link' || tag === 'noscript') return undefined;

  if (node instanceof HTMLCanvasElement) {
    const image = document.createElementNS(XHTML, 'img') as HTMLImageElement;
    copyStyle(node, image);
    try {
      image.src = node.toDataURL('image/png');
    } catch {
      // A canvas holding foreign pixels cannot be read: left blank.
    }
    return image;
  }

  const copy = node.cloneNode(false) as Element;
  if (copy instanceof HTMLElement || copy instanceof SVGElement) copyStyle(node, copy);
  copy.removeAttribute('id');
  if (node instanceof HTMLImageElement && copy instanceof HTMLImageElement) {
    const source = node.currentSrc || node.src;
    copy.removeAttribute('srcset');
    copy.removeAttribute('src');
    pictures.push(
      inlinePicture(source).then((inlined) => {
        if (inlined !== undefined) copy.setAttribute('src', inlined);
      }),
    );
  }
  if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
    copy.setAttribute('value', node.value);
    if (copy instanceof HTMLTextAreaElement) copy.textContent = node.value;
  }
  for (const child of Array.from(node.childNodes)) {
    const cloned = cloneWithStyles(child, pictures);
    if (cloned !== undefined) copy.appendChild(cloned);
  }
  return copy;
}

function canvasToPng(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (blob === null) resolve(undefined);
        else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      }, 'image/png');
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/**
 * The element as PNG bytes, `pixelRatio` canvas pixels to a CSS pixel; undefined when the element
 * has no size or the canvas gives no bytes. Fails when the picture cannot be drawn.
 */
export async function renderElementToPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | undefined> {
  const { width, height } = element.getBoundingClientRect();
  if (width <= 0 || height <= 0) return undefined;

  const pictures: Promise<void>[] = [];
  const copy = cloneWithStyles(element, pictures) as HTMLElement;
  await Promise.all(pictures);
  copy.style.setProperty('margin', '0');
  copy.style.setProperty('width', `${width}px`);
  copy.style.setProperty('height', `${height}px`);
  copy.setAttribute('xmlns', XHTML);

  const markup = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();

  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  const context = canvas.getContext('2d');
  if (context === null) return undefined;
  const background = getComputedStyle(document.body).backgroundColor;
  context.fillStyle = background === '' || background === 'rgba(0, 0, 0, 0)' ? '#ffffff' : background;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.scale(pixelRatio, pixelRatio);
  context.drawImage(image, 0, 0, width, height);
  return canvasToPng(canvas);
}
