// Rasterises the default avatars to the 512x512 WebP files the app ships.
//
//   npx tsx tools/avatars/render.ts [--preview <dir>]
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgsToWebp } from '../svg_webp/render_svgs.ts';

renderSvgsToWebp({
  sourceDir: dirname(fileURLToPath(import.meta.url)),
  names: ['avatar_default_man', 'avatar_default_woman'],
  size: 512,
  maxBytes: 100 * 1024,
});
