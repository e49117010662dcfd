/*
 * Reads the `section` query parameter and renders the matching section inside the app's providers,
 * or a list of links when the name is absent or unknown. The glob yields a loader for each section
 * file, so a section's code is fetched only once it is chosen.
 */
import { lazy, Suspense, useMemo, type ComponentType } from 'react';
import { ProviderScope } from '@/core/providers/index.ts';

type SectionModule = { default: ComponentType };

const sections = import.meta.glob<SectionModule>('./sections/*.tsx');

/** The section name of a file path: "./sections/avatar_list.tsx" gives "avatar_list". */
export function sectionName(path: string): string {
  return path.replace(/^\.\/sections\//, '').replace(/\.tsx$/, '');
}

function SectionList() {
  const names = Object.keys(sections).map(sectionName).sort();
  return (
    <ul data-testid="harness-sections">
      {names.map((name) => (
        <li key={name}>
          <a href={`?section=${encodeURIComponent(name)}`}>{name}</a>
        </li>
      ))}
    </ul>
  );
}

export function HarnessRoot() {
  const name = new URLSearchParams(window.location.search).get('section');
  // lazy() returns a new component type on each call, so without the memo a re-render would
  // unmount the section and lose its state.
  const Section = useMemo(() => {
    const entry = Object.entries(sections).find(([path]) => sectionName(path) === name);
    return entry ? lazy(entry[1]) : null;
  }, [name]);
  if (!Section) return <SectionList />;
  return (
    <ProviderScope>
      <Suspense fallback={null}>
        <div data-testid="harness-section" data-section={name}>
          <Section />
        </div>
      </Suspense>
    </ProviderScope>
  );
}
