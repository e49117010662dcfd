// The image viewer, the draggable image grid and the tag picker over a page of their own router,
// so the viewer is a pushed see-through page with the browser's Back closing it.
import { useMemo, useState } from 'react';
import { AppRouter, browserHistoryPort, defineRoute, RouterView, useAppRouter } from '@/core/router/index.ts';
import { UserTag } from '@/modules/user/models/user_tag.ts';
import { UserTagGroup } from '@/modules/user/models/user_tag_group.ts';
import { DraggableImageGrid, type GridImage } from '@/ui/widgets/image_grid/draggable_image_grid.tsx';
import { ImageViewer } from '@/ui/widgets/image_viewer/image_viewer.ts';
import { SelectTagBottomSheet } from '@/ui/widgets/tag_picker/select_tag_bottom_sheet.tsx';

/** The pictures' host; the end-to-end test answers its requests itself. */
export const PICTURE_HOST = 'http://pictures.test';
const pictures = [1, 2, 3, 4, 5].map((n) => `${PICTURE_HOST}/p${n}.png`);

/**
 * The first group allows none to three of its four tags, the second exactly one of two. Ids run 1
 * to 4 and 10 to 11, so they never collide and the chosen ids alone show which tags were picked:
 * Tea is 3, Busy is 11.
 */
const tagGroups = [
  new UserTagGroup({
    groupName: 'Interests',
    selectionMode: 2,
    minSelect: 0,
    maxSelect: 3,
    tags: ['🎸 Guitar', 'Chess', 'Tea', 'Film'].map((tagName, index) => new UserTag({ id: index + 1, tagType: 2, groupId: 1, tagName, selected: false })),
  }),
  new UserTagGroup({
    groupKey: 'mood',
    selectionMode: 1,
    minSelect: 1,
    maxSelect: 1,
    tags: ['Calm', 'Busy'].map((tagName, index) => new UserTag({ id: index + 10, tagType: 2, groupId: 2, tagName, selected: false })),
  }),
];

const name = (image: GridImage) => image.path.replace(/^.*\/(\w+)\.png$/, '$1');

function ViewersHome() {
  const router = useAppRouter();
  const [taps, setTaps] = useState(0);
  const [closed, setClosed] = useState(0);
  const [images, setImages] = useState<GridImage[]>(() => ['g1', 'g2', 'g3'].map((n) => ({ path: `${PICTURE_HOST}/${n}.png` })));
  // Stays `none` until the picker calls back. Confirming an empty choice would give empty text, so
  // the two cases can be told apart.
  const [tags, setTags] = useState<string>('none');
  const open = (urls: string[], index: number) => {
    // The count rises when the promise from the viewer fulfils. The updater form matters because
    // this closure may outlive several renders while the viewer is open, and a captured count
    // could be stale.
    void ImageViewer.navigateMultiple(router, urls, index).then(() => setClosed((n) => n + 1));
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <button data-testid="base-tap" onClick={() => setTaps((n) => n + 1)}>{`base taps ${taps}`}</button>
      <p data-testid="viewer-closed">{`closed ${closed}`}</p>
      <button data-testid="open-one" onClick={() => open([pictures[0]], 0)}>one picture</button>
      <button data-testid="open-five" onClick={() => open(pictures, 2)}>five pictures at the third</button>
      <button data-testid="open-refused" onClick={() => open(['file:///etc/hosts', 'javascript:alert(1)'], 0)}>refused addresses</button>
      <div style={{ width: 360 }}>
        <DraggableImageGrid images={images} maxImages={6} onImagesChanged={setImages} onAddImage={() => {}} onImageTap={(index) => open(images.map((image) => image.path), index)} />
      </div>
      <p data-testid="grid-order">{images.map(name).join(' ')}</p>
      <button data-testid="open-tags" onClick={() => void SelectTagBottomSheet.show(tagGroups, [], (ids) => setTags(ids.join(' ')))}>tags</button>
      <p data-testid="tags-chosen">{tags}</p>
    </div>
  );
}

export default function ViewersSection() {
  // Built once, so the counters' renders and later ones keep the same router and its open pages.
  // The home route uses the page's current pathname to match the initial location.
  const router = useMemo(() => {
    const path = window.location.pathname;
    const home = defineRoute({ path, name: 'viewers-home', title: 'Viewers', page: ViewersHome, args: () => ({ ok: true, props: {} }) });
    return new AppRouter({ routes: [home], initialLocation: `${path}${window.location.search}`, history: browserHistoryPort(window) });
  }, []);
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <RouterView router={router} />
    </div>
  );
}
