import { SkeletonLoader } from '../../skeleton/skeleton_loader.tsx';

/** The GIF picker's category bar while it loads: four 60 by 20 boxes, 16 apart. */
export function CategoryTabsSkeleton() {
  return (
    <div data-testid="category-tabs-skeleton" style={{ display: 'flex', gap: 16, padding: 16, overflow: 'hidden' }}>
      {Array.from({ length: 4 }, (_, index) => (
        <SkeletonLoader key={index} width={60} height={20} />
      ))}
    </div>
  );
}

/** The GIF grid while it loads: 9 square boxes with corners of 12, four to a row, 8 apart. */
export function GifGridSkeleton() {
  return (
    <div
      data-testid="gif-grid-skeleton"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 8, padding: 16, overflow: 'hidden' }}
    >
      {Array.from({ length: 9 }, (_, index) => (
        <div key={index} style={{ aspectRatio: '1 / 1' }}>
          <SkeletonLoader width={Infinity} height={Infinity} borderRadius={12} />
        </div>
      ))}
    </div>
  );
}
