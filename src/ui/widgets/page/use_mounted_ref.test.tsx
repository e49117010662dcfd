/*
 * A probe view records what the mounted ref reads during render and in its own effect, then the
 * kept ref is read again after unmount and compared across two renders.
 */
import { render } from '@testing-library/react';
import { useEffect, type RefObject } from 'react';
import { describe, expect, it } from 'vitest';
import { useMountedRef } from './use_mounted_ref.ts';

function Probe({ seen, keep }: { readonly seen: boolean[]; readonly keep: (ref: RefObject<boolean>) => void }) {
  const mounted = useMountedRef();
  seen.push(mounted.current);
  keep(mounted);
  // The view's own effects, written after the hook, already see it mounted.
  useEffect(() => {
    seen.push(mounted.current);
  }, [mounted, seen]);
  return null;
}

describe('useMountedRef', () => {
  it('is false while first drawn, true once on screen, false after the view goes', () => {
    const seen: boolean[] = [];
    let kept: RefObject<boolean> | undefined;
    const view = render(<Probe seen={seen} keep={(ref) => (kept = ref)} />);
    // The render pass pushes false because no layout effect has run yet; the probe's effect runs
    // after the hook's and pushes true.
    expect(seen).toEqual([false, true]);
    expect(kept?.current).toBe(true);
    view.unmount();
    expect(kept?.current).toBe(false);
  });

  it('keeps one ref object across renders', () => {
    const refs: RefObject<boolean>[] = [];
    const view = render(<Probe seen={[]} keep={(ref) => refs.push(ref)} />);
    // The second render passes a new array and callback, so only the hook can keep the ref the
    // same; toBe compares identity.
    view.rerender(<Probe seen={[]} keep={(ref) => refs.push(ref)} />);
    expect(refs[0]).toBe(refs[1]);
  });
});
