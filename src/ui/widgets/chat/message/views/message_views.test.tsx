/*
 * Tests the text, file, picture and GIF views together with the functions that cut text and work
 * out sizes. The functions are checked by tables of inputs and results. The picture views run
 * against a fake image cache, fake device files and a mocked viewer, so each test decides when and
 * how a load ends. The cache and device files are replaced for the whole module, which is why they
 * are set before a render and reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { ImageCache, setImageCacheForTests, type ImageLoad } from '@/platform/image_cache/index.ts';
import { setLocalImageFiles } from '@/platform/local_files/local_image_files.ts';
import { ImageViewer } from '@/ui/widgets/image_viewer/image_viewer.ts';
import { displaySizeOf } from './display_size.ts';
import { formatFileSize } from './file_size.ts';
import { FileMessageWidget } from './file_message_widget.tsx';
import { gifFit } from './gif_fit.ts';
import { GifMessageWidget } from './gif_message_widget.tsx';
import { ImageMessageWidget } from './image_message_widget.tsx';
import { styledSpans } from './text_spans.ts';
import { TextMessageWidget } from './text_message_widget.tsx';

// Vitest lifts this call above the imports, so the widget under test receives the mocked viewer as
// well.
vi.mock('@/ui/widgets/image_viewer/image_viewer.ts', () => ({ ImageViewer: { navigate: vi.fn(() => Promise.resolve()) } }));
const navigate = vi.mocked(ImageViewer.navigate);

// The messages' pictures come from the IM media hosts.
beforeEach(() => {
  vi.stubEnv('VITE_IM_MEDIA_HOSTS', 'cdn.example,img.example');
});

describe('text asides', () => {
  // Only innermost groups count. In "(a(b)c)" the match is "(b)", so the outer parentheses stay in
  // the plain runs "(a" and "c)". The empty group in "a()b" vanishes, but the runs around it are
  // not joined.
  it.each([
    ['Hello (world)', [{ text: 'Hello ', aside: false }, { text: 'world', aside: true }]],
    ['a()b', [{ text: 'a', aside: false }, { text: 'b', aside: false }]],
    ['(a(b)c)', [{ text: '(a', aside: false }, { text: 'b', aside: true }, { text: 'c)', aside: false }]],
    ['no groups (here', [{ text: 'no groups (here', aside: false }]],
    ['(x)(y)', [{ text: 'x', aside: true }, { text: 'y', aside: true }]],
  ])('%s', (text, spans) => {
    expect(styledSpans(text)).toEqual(spans);
  });

  it('draws the aside apart and never the parentheses', () => {
    render(<TextMessageWidget text="Hello (world)" textColor="red" />);
    const paragraph = screen.getByText('world').closest('p')!;
    expect(paragraph.textContent).toBe('Hello world');
    expect(screen.getByText('world').hasAttribute('data-aside')).toBe(true);
  });
});

describe('display sizes', () => {
  // The longer side is expected at 200 and the shorter at no less than 60: 1000 x 250 scales to
  // 200 x 50 and is raised to 200 x 60. A zero side gives the full square.
  it.each([
    [1000, 250, 200, 60],
    [250, 1000, 60, 200],
    [400, 300, 200, 150],
    [300, 400, 150, 200],
    [500, 500, 200, 200],
    [0, 300, 200, 200],
    [300, 0, 200, 200],
    [5000, 100, 200, 60],
  ])('%i x %i is shown %i x %i', (width, height, shownWidth, shownHeight) => {
    expect(displaySizeOf(width, height)).toEqual({ width: shownWidth, height: shownHeight });
  });
});

describe('file sizes', () => {
  // The unit follows the raw byte count, not the rounded figure: 1048575 bytes are still KB and
  // round to 1024.0. MB is the largest unit, so 5 GiB reads 5120.0 MB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5 * 1024 * 1024 * 1024, '5120.0 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it('shows the size in the secondary colour, else the text colour faded', () => {
    const { rerender } = render(<FileMessageWidget fileName="a.pdf" fileSize={2048} isOwn textColor="rgb(1, 2, 3)" secondaryTextColor="rgb(9, 9, 9)" />);
    expect(screen.getByText('2.0 KB').style.color).toBe('rgb(9, 9, 9)');
    rerender(<FileMessageWidget fileName="a.pdf" fileSize={2048} isOwn textColor="rgb(1, 2, 3)" />);
    expect(screen.getByText('2.0 KB').style.color).toContain('70%');
  });
});

/** A cache whose loads answer as the test decides. */
function fakeCache() {
  // Holds the resolver of each requested address until the test answers it. A second load of the
  // same address replaces the first resolver.
  const loads = new Map<string, (load: ImageLoad) => void>();
  setImageCacheForTests({
    // Nothing is ready at once, so a view has to wait for its load.
    peek: () => undefined,
    load: (url: string) => new Promise<ImageLoad>((resolve) => loads.set(url, resolve)),
  } as unknown as ImageCache);
  // Answers a pending load; an address nobody asked for is ignored. The awaited promise lets the
  // view's reaction run before act ends.
  return async (url: string, load: ImageLoad) => {
    await act(async () => {
      loads.get(url)?.(load);
      await Promise.resolve();
    });
  };
}

/**
 * An empty object is enough, because it is only handed on to the mocked navigate.
 */
const router = {} as AppRouter;
const showImage = (props: Parameters<typeof ImageMessageWidget>[0]) =>
  render(
    <RouterContext.Provider value={router}>
      <ImageMessageWidget {...props} />
    </RouterContext.Provider>,
  );
const image = () => document.querySelector<HTMLElement>('[data-part="image"]')!;
const has = (part: string) => document.querySelector(`[data-part="${part}"]`) !== null;

describe('ImageMessageWidget', () => {
  let canShow: (path: string) => Promise<boolean>;
  beforeEach(() => {
    // Calls would otherwise carry over and break the check that a tap did nothing.
    navigate.mockClear();
    canShow = () => Promise.resolve(true);
    // The arrow reads canShow at call time, so a test can still swap the answer after this setup,
    // provided it does so before rendering.
    setLocalImageFiles({ canShow: (path) => canShow(path), displayUrl: (path) => `shown:${path}` });
  });
  afterEach(() => {
    setLocalImageFiles(undefined);
    setImageCacheForTests(undefined);
  });

  it('shows the device file while it exists and opens the viewer on its file address', async () => {
    fakeCache();
    showImage({ imageUrl: 'https://img.example/a.jpg', imagePath: '/data/pic.jpg', width: 400, height: 300 });
    // Lets the canShow promise settle. Until then the widget shows the loading placeholder and
    // ignores taps.
    await act(async () => {});
    expect(document.querySelector('[data-part="image-file"]')?.getAttribute('src')).toBe('shown:/data/pic.jpg');
    expect(image().style.width).toBe('200px');
    expect(image().style.height).toBe('150px');
    fireEvent.click(image());
    expect(navigate).toHaveBeenCalledWith(router, 'file:///data/pic.jpg');
  });

  it('uses the address once the file is gone', async () => {
    fakeCache();
    showImage({ imageUrl: 'https://img.example/a.jpg', imagePath: '/data/pic.jpg', width: 1, height: 1 });
    await act(async () => {});
    // The error marks the file as gone, and the same view falls back to the web address for both
    // drawing and tapping.
    fireEvent.error(document.querySelector('[data-part="image-file"]')!);
    expect(screen.getByTestId('message-image')).toBeDefined();
    fireEvent.click(image());
    expect(navigate).toHaveBeenCalledWith(router, 'https://img.example/a.jpg');
  });

  it('uses the address for a file it may not show', async () => {
    fakeCache();
    canShow = () => Promise.resolve(false);
    showImage({ imageUrl: 'https://img.example/a.jpg', imagePath: '/elsewhere/pic.jpg', width: 1, height: 1 });
    await act(async () => {});
    expect(has('image-file')).toBe(false);
    expect(screen.getByTestId('message-image')).toBeDefined();
  });

  it('with neither file nor address it keeps the loading placeholder and a tap does nothing', async () => {
    canShow = () => Promise.resolve(false);
    showImage({ imageUrl: '', imagePath: '/gone.jpg', width: 0, height: 0 });
    await act(async () => {});
    expect(has('media-loading')).toBe(true);
    fireEvent.click(image());
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the error placeholder when the download fails', async () => {
    const answer = fakeCache();
    showImage({ imageUrl: 'https://img.example/bad.jpg', width: 10, height: 10 });
    // With no device path there is nothing to ask first, so the load is already pending after the
    // render.
    await answer('https://img.example/bad.jpg', { kind: 'failed', reason: '404' });
    expect(has('media-error')).toBe(true);
  });
});

describe('GIF sizes', () => {
  // Small stickers keep their size; larger ones fit within 120. For 480 x 270 the height is 67.5,
  // rounded to 68.
  it.each([
    [80, 60, 80, 60],
    [480, 270, 120, 68],
    [100, 300, 40, 120],
    [0, 0, 120, 120],
  ])('a %i x %i sticker is shown %i x %i', (width, height, shownWidth, shownHeight) => {
    expect(gifFit(width, height)).toEqual({ width: shownWidth, height: shownHeight });
  });
});

describe('GifMessageWidget', () => {
  afterEach(() => setImageCacheForTests(undefined));

  it('shows the loading placeholder until the picture loads, and the error placeholder when it fails', async () => {
    const answer = fakeCache();
    render(<GifMessageWidget gifUrl="https://cdn.example/a.gif" />);
    expect(has('media-loading')).toBe(true);
    await answer('https://cdn.example/a.gif', { kind: 'failed', reason: '404' });
    expect(has('media-error')).toBe(true);
    expect(has('media-loading')).toBe(false);
  });
});
