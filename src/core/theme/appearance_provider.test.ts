/*
 * Checks that the brightness provider tracks a fake device through a provider container, from
 * first read to disposal.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppearance } from '@/platform/appearance/fake_appearance.ts';
import { ProviderContainer } from '../providers/index.ts';
import { appearanceProvider, platformBrightnessProvider } from './appearance_provider.ts';

describe('platformBrightnessProvider', () => {
  it('follows the device and lets go of it when disposed', () => {
    const device = new FakeAppearance({ brightness: 'dark' });
    const container = new ProviderContainer({ overrides: [appearanceProvider.overrideWithValue(device)] });
    expect(container.read(platformBrightnessProvider)).toBe('dark');
    device.setBrightness('light');
    // Read straight after the change with no waiting, so the new value has to arrive
    // synchronously.
    expect(container.read(platformBrightnessProvider)).toBe('light');
    container.dispose();
    expect(device.listenerCount).toBe(0);
  });
});
