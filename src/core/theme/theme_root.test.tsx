/*
 * Mounts ThemeRoot and ThemeScope and checks what reaches the document: data-theme, inline custom
 * properties, color-scheme, the transition and the theme-color tag. setup builds a container on
 * fake storage and a fake device appearance; the tests then change the device or the theme mode
 * and read the document again. A change travels from the notifier or the fake device through the
 * brightness provider to the layout effects of ThemeRoot. The tests share one document, so each
 * unmounts its view and disposes its container before it ends.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../providers/index.ts';
import { storageRepositoryProvider } from '../global_providers.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { appearanceProvider } from './appearance_provider.ts';
import { FakeAppearance } from '@/platform/appearance/fake_appearance.ts';
import type { Brightness } from '@/platform/appearance/brightness.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { useIsDark, useThemeExtension } from './theme_hooks.ts';
import { ThemeRoot } from './theme_root.tsx';
import { ThemeScope } from './theme_scope.tsx';
import { themeProvider } from './theme_provider.ts';

const root = document.documentElement;
/**
 * Reads only the element's own inline style, so an inherited property does not count; an unset one
 * gives an empty string.
 */
const variable = (element: HTMLElement, name: string) => element.style.getPropertyValue(name);
const themeColorMeta = () => document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

async function setup(options: { stored?: string; device?: Brightness; reducedMotion?: boolean } = {}) {
  const repo = new StorageRepository(
    new PreferencesStore(new FakePreferencesBackend(options.stored ? { current_theme_mode: options.stored } : {})),
  );
  // The store must be open before the notifier is read below: its constructor loads the saved mode
  // at once, and a failed read would leave the mode on system even with dark stored.
  await repo.init();
  const device = new FakeAppearance({ brightness: options.device ?? 'light', reducedMotion: options.reducedMotion });
  const container = new ProviderContainer({
    overrides: [storageRepositoryProvider.overrideWithValue(repo), appearanceProvider.overrideWithValue(device)],
  });
  return { container, device, notifier: container.read(themeProvider.notifier) };
}

function Probe({ label }: { label: string }) {
  const dark = useIsDark();
  const { login } = useThemeExtension();
  return (
    <span data-testid={label}>
      {dark ? 'dark' : 'light'} {login.loginTextPrimary.toCss()}
    </span>
  );
}

function mount(container: ProviderContainer, children = <Probe label="app" />) {
  return render(
    <ProviderScope container={container}>
      <ThemeRoot>{children}</ThemeRoot>
    </ProviderScope>,
  );
}

describe('ThemeRoot', () => {
  // A colour tag left by an earlier test could otherwise satisfy a check of the theme colour.
  beforeEach(() => {
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
  });
  // By now the test has unmounted its view, so a data-theme still on the root means the clean-up
  // on unmount did not take it off.
  afterEach(() => {
    expect(root.dataset.theme).toBeUndefined();
  });

  it('follows the device while the mode is system', async () => {
    const { container, device } = await setup({ device: 'light' });
    const view = mount(container);
    expect(root.dataset.theme).toBe('light');
    expect(variable(root, '--scheme-background')).toBe('#F7FAFF');
    expect(root.style.colorScheme).toBe('light');
    expect(screen.getByTestId('app').textContent).toBe('light #0F172A');

    // act flushes the re-render and its layout effects, so the document is up to date when the
    // next line reads it.
    act(() => device.setBrightness('dark'));
    expect(root.dataset.theme).toBe('dark');
    expect(variable(root, '--scheme-background')).toBe('#232D3E');
    expect(root.style.colorScheme).toBe('dark');
    expect(themeColorMeta()).toBe('#232D3E');
    expect(screen.getByTestId('app').textContent).toBe('dark #FFFFFF');
    view.unmount();
    container.dispose();
  });

  it('keeps a chosen mode whatever the device does', async () => {
    const { container, device } = await setup({ stored: 'dark', device: 'light' });
    const view = mount(container);
    expect(root.dataset.theme).toBe('dark');
    act(() => device.setBrightness('dark'));
    // Ending on light sets the device against the stored dark mode; a root that followed the
    // device would now say light.
    act(() => device.setBrightness('light'));
    expect(root.dataset.theme).toBe('dark');
    view.unmount();
    container.dispose();
  });

  it('switches with the mode and changes colours at once only the first time', async () => {
    const { container, notifier } = await setup({ device: 'dark' });
    const view = mount(container);
    expect(root.dataset.theme).toBe('dark');
    // The first run of the effect finds applied.current false, so it asks for no animation.
    expect(root.style.transition).toBe('none');
    expect(themeColorMeta()).toBe('#232D3E');

    // A toggle under the system mode on a dark device goes to light.
    await act(() => notifier.toggleTheme());
    expect(root.dataset.theme).toBe('light');
    expect(themeColorMeta()).toBe('#F7FAFF');
    // applied.current is true by now and less motion was not asked for, so this change animates.
    expect(root.style.transition).toContain('background-color 200ms linear');
    expect(root.style.transition).toContain('--scheme-background 200ms linear');
    view.unmount();
    container.dispose();
  });

  it('changes at once when the user asked for less motion', async () => {
    const { container, notifier } = await setup({ reducedMotion: true });
    const view = mount(container);
    // The device starts light, so this is a real second change of theme; only the motion
    // preference keeps the transition at none.
    await act(() => notifier.setDarkTheme());
    expect(root.dataset.theme).toBe('dark');
    expect(root.style.transition).toBe('none');
    view.unmount();
    container.dispose();
  });

  it('takes its properties off the document when unmounted', async () => {
    const { container } = await setup();
    const view = mount(container);
    view.unmount();
    expect(variable(root, '--scheme-primary')).toBe('');
    expect(root.style.colorScheme).toBe('');
    container.dispose();
  });
});

describe('ThemeScope', () => {
  it('keeps its subtree dark inside a light app and scopes the dark properties to it', async () => {
    const { container } = await setup({ device: 'light' });
    const view = mount(
      container,
      <>
        <Probe label="outside" />
        <ThemeScope forceTheme="dark">
          <Probe label="inside" />
        </ThemeScope>
      </>,
    );
    expect(screen.getByTestId('outside').textContent).toBe('light #0F172A');
    expect(screen.getByTestId('inside').textContent).toBe('dark #FFFFFF');
    // closest climbs from the probe to the wrapper; if the wrapper had no data-theme it would go
    // on to the root element, which the next check rules out.
    const scope = screen.getByTestId('inside').closest<HTMLElement>('[data-theme]')!;
    expect(scope).not.toBe(root);
    expect(scope.dataset.theme).toBe('dark');
    expect(variable(scope, '--login-text-primary')).toBe('#FFFFFF');
    expect(variable(root, '--login-text-primary')).toBe('#0F172A');
    // The status bar takes the dark page colour while the scope shows, the app's again after.
    expect(themeColorMeta()).toBe('#232D3E');
    // Renders the same tree without ThemeScope, so its status-bar style goes while the base style
    // that ThemeRoot pushed stays.
    view.rerender(
      <ProviderScope container={container}>
        <ThemeRoot>
          <Probe label="outside" />
        </ThemeRoot>
      </ProviderScope>,
    );
    expect(themeColorMeta()).toBe('#F7FAFF');
    view.unmount();
    container.dispose();
  });
});
