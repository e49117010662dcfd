// Rasterises the ranking medals (gold, silver and bronze, with their digit) to the 48x48 WebP
// files with transparency that the rankings show for places 1 to 3.
//
//   npx tsx tools/rank_badges/render.ts [--preview <dir>]
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgsToWebp } from '../svg_webp/render_svgs.ts';

renderSvgsToWebp({
  sourceDir: dirname(fileURLToPath(import.meta.url)),
  names: ['ic_rank_badge_1', 'ic_rank_badge_2', 'ic_rank_badge_3'],
  size: 48,
  maxBytes: 8 * 1024,
  subdir: 'rank',
  transparent: true,
});
