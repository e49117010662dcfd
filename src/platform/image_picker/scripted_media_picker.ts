import { fetchStandInMedia } from '../stand_in_media/stand_in_media.ts';
import type { MediaPicker, MediaSource, MultiImagePickOptions, PickedMedia } from './media_picker.ts';
import { pickedBlob } from './picked_blob.ts';

/**
 * What a test chose for the picker stand-in: the fixture files each pick answers, by name (the
 * stand-in server's test media). An absent or null entry answers as a cancelled picker.
 */
export interface MediaPickerScript {
  /** The library's multi-image pick. */
  readonly images?: readonly string[] | null;
  /** The library's single-image pick. */
  readonly image?: string | null;
  readonly cameraPhoto?: string | null;
  readonly video?: string | null;
  readonly cameraVideo?: string | null;
}

/** A fixture name is one plain file name: nothing can reach outside the folder. */
const FIXTURE_NAME = /^[\w-]+(\.[\w-]+)+$/;

/** Loads one fixture's bytes by name. */
export type FixtureLoader = (name: string) => Promise<Blob>;

/**
 * The picker that end-to-end tests drive: it opens no dialog and answers the scripted fixture
 * files, each as a picked file of this page.
 */
export class ScriptedMediaPicker implements MediaPicker {
  constructor(
    private readonly script: () => MediaPickerScript,
    private readonly load: FixtureLoader,
  ) {}

  private async one(name: string | null | undefined): Promise<PickedMedia | null> {
    if (name === undefined || name === null) return null;
    if (!FIXTURE_NAME.test(name)) throw new Error(`Not a fixture file name: ${name}`);
    return pickedBlob(await this.load(name), name);
  }

  /** The scripted fixtures as they are (they are small), at most `limit` of them. */
  async pickImages(options?: MultiImagePickOptions): Promise<PickedMedia[]> {
    const all = this.script().images ?? [];
    const names = options?.limit === undefined ? all : all.slice(0, Math.max(0, options.limit));
    const picked: PickedMedia[] = [];
    for (const name of names) {
      const media = await this.one(name);
      if (media !== null) picked.push(media);
    }
    return picked;
  }

  pickImage(source: MediaSource): Promise<PickedMedia | null> {
    const script = this.script();
    return this.one(source === 'camera' ? script.cameraPhoto : script.image);
  }

  pickVideo(source: MediaSource): Promise<PickedMedia | null> {
    const script = this.script();
    return this.one(source === 'camera' ? script.cameraVideo : script.video);
  }
}

/** Fetches a fixture from the stand-in server's test media. */
export async function fetchFixture(name: string): Promise<Blob> {
  return (await fetchStandInMedia(name)).blob();
}
