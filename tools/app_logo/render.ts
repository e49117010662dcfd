// Rasterises the logo of the app information page to the 384x384 WebP file the app ships.
//
//   npx tsx tools/app_logo/render.ts [--preview <dir>]
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgsToWebp } from '../svg_webp/render_svgs.ts';

renderSvgsToWebp({
  sourceDir: dirname(fileURLToPath(import.meta.url)),
  names: ['ic_logo_plp'],
  size: 384,
  maxBytes: 60 * 1024,
});
