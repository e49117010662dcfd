// Rasterises the sample people of the VIP page's illustrations to the 256x256 WebP files the app ships.
//
//   npx tsx tools/sample_people/render.ts [--preview <dir>]
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgsToWebp } from '../svg_webp/render_svgs.ts';

renderSvgsToWebp({
  sourceDir: dirname(fileURLToPath(import.meta.url)),
  names: ['ic_man_one', 'ic_woman_one', 'ic_woman_two'],
  size: 256,
  maxBytes: 40 * 1024,
});
