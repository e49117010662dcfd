/*
 * Checks which body a bottle gets: the GIF for the emoji type in any letter case, plain text for
 * other types, and the broken-image block for a GIF bottle with no address.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageContent } from './bottle_message_content.tsx';

// Bottle GIFs come from the catalogue on the asset hosts.
beforeEach(() => {
  // The GIF rows use g.example, so it must be among the hosts; an address off them draws the
  // broken-image block instead.
  vi.stubEnv('VITE_ASSET_HOSTS', 'cdn.example,g.example');
});

describe('MessageContent', () => {
  it.each([
    ['bottle_emoji', 'gif'],
    ['BOTTLE_EMOJI', 'gif'],
    ['bottle_normal', 'text'],
    ['bottle_video', 'text'],
    ['', 'text'],
  ])('type "%s" draws the %s', (bottleType, drawn) => {
    render(<MessageContent text="<b>hi</b>" bottleType={bottleType} resUrl="https://g.example/a.gif" textColor="#123456" />);
    if (drawn === 'gif') {
      expect(screen.getByTestId('bottle-content-gif')).toBeTruthy();
      // No load event has fired yet, so the placeholder is still there beside the hidden picture.
      expect(screen.getByTestId('bottle-content-loading')).toBeTruthy();
      expect(screen.queryByTestId('bottle-content-text')).toBeNull();
    } else {
      // The text shows as text, never as markup.
      expect(screen.getByTestId('bottle-content-text').textContent).toBe('<b>hi</b>');
      expect(screen.queryByTestId('bottle-content-gif')).toBeNull();
    }
  });

  it('draws the broken-image block and loads nothing for a GIF bottle without an address', () => {
    const { container } = render(<MessageContent text="" bottleType="bottle_emoji" resUrl="" textColor="#000" />);
    expect(screen.getByTestId('bottle-content-empty')).toBeTruthy();
    // Without an img element no request can start.
    expect(container.querySelector('img')).toBeNull();
  });
});
