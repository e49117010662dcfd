import { useEffect, useState } from 'react';
import { localImageFiles } from '@/platform/local_files/local_image_files.ts';

/** Whether a message's local picture can be shown: undefined while being asked. */
export interface LocalImage {
  readonly usable: boolean | undefined;
  /** What an image element loads; only when usable. */
  readonly displayUrl: string | undefined;
  /** The file failed to load (gone or unreadable): the message's address serves instead. */
  readonly markGone: () => void;
}

interface Known {
  readonly path: string;
  readonly usable: boolean;
}

/** Asks once per path whether the device file exists and may be shown. */
export function useLocalImage(path: string | undefined): LocalImage {
  const wanted = path ?? '';
  const [known, setKnown] = useState<Known | undefined>(undefined);
  useEffect(() => {
    if (wanted === '') return;
    let live = true;
    void localImageFiles()
      .canShow(wanted)
      .catch(() => false)
      .then((usable) => {
        if (live) setKnown({ path: wanted, usable });
      });
    return () => {
      live = false;
    };
  }, [wanted]);
  const usable = wanted === '' ? false : known?.path === wanted ? known.usable : undefined;
  return {
    usable,
    displayUrl: usable === true ? localImageFiles().displayUrl(wanted) : undefined,
    markGone: () => setKnown({ path: wanted, usable: false }),
  };
}
