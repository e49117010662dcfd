/*
 * Checks how a drift bottle is drawn in a conversation: which of its two forms is chosen, what
 * each form shows, and which time its date comes from. Messages are built by one helper from a
 * normal text bottle with a few fields replaced, then rendered through BottleMessageOf in the
 * light theme, so the mapping from message body to widget props is covered too. The chosen form is
 * read from a data attribute, and the date from the rendered header. The time cases also call
 * bottleTimeOf directly, to separate the choice of time from its formatting.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { TimBottleBody } from '@/modules/tim/models/tim_message_bodies.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { FakeVoicePlayer } from '@/platform/voice_player/fake_voice_player.ts';
import { audioPlayerDepsProvider } from '@/state/player/player_providers.ts';
import { rowMessage } from '../testing/message_fixture.ts';
import { BottleMessageOf, bottleTimeOf } from './bottle_message_widget.tsx';

/**
 * Months count from 0, so this is 5 March 2026 and reads 03/05/2026. It is built in local time, as
 * the header is formatted in local time, so the expected day holds in any time zone.
 */
const BOTTLE_TIME = new Date(2026, 2, 5, 10, 30).getTime();
/**
 * Message times are in seconds, unlike the bottle's milliseconds, hence the division. The
 * different day, 21 November 2025, shows which of the two times a header used.
 */
const MESSAGE_TIME = new Date(2025, 10, 21, 23, 5).getTime() / 1000;

/**
 * The resource address is deliberately not http(s), so these tests draw the plain frame and no
 * picture is requested. Only the extra configuration varies between cases.
 */
const stationery = (extraConfig: Record<string, unknown>) =>
  JSON.stringify({ stationery: { decorationItemId: 3001, resourceUrl: 'javascript:alert(1)', extraConfig } });

/**
 * The given fields are spread last and win over the defaults, the timestamp included. With ownTime
 * false the body has no time of its own, which leads bottleTimeOf to the message's time.
 */
function bottle(fields: Partial<ConstructorParameters<typeof TimBottleBody>[0]> = {}, { ownTime = true }: { ownTime?: boolean } = {}) {
  return rowMessage({
    messageId: 'b1',
    messageType: TimMessageType.bottle,
    isFromCurrentUser: false,
    timestamp: MESSAGE_TIME,
    messageBody: new TimBottleBody({ contentText: 'a note at sea', bottleType: 'bottle_normal', voiceDuration: 0, timestamp: ownTime ? BOTTLE_TIME : undefined, ...fields }),
  });
}

function show(message: ReturnType<typeof bottle>) {
  const repository = new StorageRepository(new PreferencesStore(new FakePreferencesBackend()));
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(repository),
      audioPlayerDepsProvider.overrideWithValue({
        player: new FakeVoicePlayer(),
        cache: { getCachedAudioPath: () => Promise.resolve(null), downloadAndCacheAudio: () => Promise.resolve(null) },
        fileExists: () => Promise.resolve(false),
      }),
    ],
  });
  return render(
    <ProviderScope container={container}>
      <ThemeContext.Provider value={AppTheme.lightTheme}>
        <BottleMessageOf message={message} />
      </ThemeContext.Provider>
    </ProviderScope>,
  );
}

/**
 * Both forms put data-form on their root element, which is the first child of the bottle's outer
 * box.
 */
const form = () => screen.getByTestId('bottle-message').firstElementChild?.getAttribute('data-form');
const text = () => screen.queryByTestId('bottle-message-text');

// Bottle GIFs come from the catalogue on the asset hosts.
beforeEach(() => {
  vi.stubEnv('VITE_ASSET_HOSTS', 'cdn.example,g.example');
});

describe('BottleMessageWidget forms', () => {
  // The stationery form needs a normal bottle and a configuration that parses with a stationery in
  // it. Case does not matter, and an unknown type counts as normal. Voice and GIF bottles stay on
  // paper even when they carry a stationery, and an unusable configuration falls back to paper
  // without an error.
  it.each([
    ['a normal bottle on stationery', 'stationery', { extraConfigJson: stationery({}) }],
    ['a normal bottle in capitals on stationery', 'stationery', { bottleType: 'BOTTLE_NORMAL', extraConfigJson: stationery({}) }],
    ['a bottle of an unknown type on stationery', 'stationery', { bottleType: 'bottle_scroll', extraConfigJson: stationery({}) }],
    ['a normal bottle without stationery', 'paper', {}],
    ['a configuration that is no JSON', 'paper', { extraConfigJson: '{not json' }],
    ['a configuration that is a list', 'paper', { extraConfigJson: '[{"stationery":{}}]' }],
    ['a blank configuration', 'paper', { extraConfigJson: '   ' }],
    ['a configuration without stationery', 'paper', { extraConfigJson: '{"other":1}' }],
    ['a voice bottle on stationery', 'paper', { bottleType: 'bottle_audio', resUrl: 'https://cdn.example/v.m4a', voiceDuration: 7, extraConfigJson: stationery({}) }],
    ['a GIF bottle on stationery', 'paper', { bottleType: 'bottle_emoji', resUrl: 'https://cdn.example/g.gif', extraConfigJson: stationery({}) }],
  ])('%s is drawn in the %s form', (_name, expected, fields) => {
    show(bottle(fields));
    expect(form()).toBe(expected);
  });
});

describe('BottleMessageWidget content', () => {
  // The hex ink #3B2F1E is 59, 47, 30. The text uses it in full and the date at 0.7 opacity, while
  // font and size come from the stationery style rather than the paper's.
  it('the stationery form dates its header by the bottle and writes in the ink of its configuration', () => {
    show(bottle({ extraConfigJson: stationery({ primaryTextColor: '#3B2F1E' }) }));
    const date = screen.getByTestId('bottle-message-date');
    expect(date.textContent).toBe('DATE: 03/05/2026');
    expect(date.style.color).toBe('rgba(59, 47, 30, 0.7)');
    expect(text()?.textContent).toBe('a note at sea');
    expect(text()?.style.color).toBe('rgb(59, 47, 30)');
    expect(text()?.style.fontFamily).toBe('Cursive');
    expect(text()?.style.fontSize).toBe('16px');
    // An address other than http(s) never reaches the page: the plain frame stands in.
    expect(screen.getByTestId('stationery-plain-box')).toBeTruthy();
  });

  // A missing ink and one that is not a hex colour both fall back to #212121, which is 33, 33, 33,
  // for the text and, at 0.7 opacity, for the date.
  it.each([
    ['no ink', {}],
    ['an ink that is no colour', { primaryTextColor: 'sea green' }],
  ])('a stationery with %s writes in dark grey', (_name, config) => {
    show(bottle({ extraConfigJson: stationery(config) }));
    expect(text()?.style.color).toBe('rgb(33, 33, 33)');
    expect(screen.getByTestId('bottle-message-date').style.color).toBe('rgba(33, 33, 33, 0.7)');
  });

  it('the paper form writes the text in the base handwriting under the bottle date', () => {
    show(bottle());
    expect(screen.getByTestId('paper-date').textContent).toBe('DATE: 03/05/2026');
    expect(screen.getByTestId('bottle-message-paper').dataset.maxHeight).toBe('200');
    expect(text()?.textContent).toBe('a note at sea');
    expect(text()?.style).toMatchObject({ color: 'rgb(33, 33, 33)', fontSize: '14px', fontFamily: 'Cursive', lineHeight: '2.29' });
    // The finished text is handed to the paper as its child and takes the place of the writing
    // field.
    expect(screen.queryByTestId('paper-field')).toBeNull();
  });

  // The player replaces the text, so the paper's greatest height drops from 200 to 120.
  it('a voice bottle shows the stationery player with its length on a paper of at most 120 px, and no text', () => {
    show(bottle({ bottleType: 'bottle_audio', resUrl: 'https://cdn.example/v.m4a', voiceDuration: 7, contentText: '' }));
    expect(screen.getByTestId('bottle-message-paper').dataset.maxHeight).toBe('120');
    expect(screen.getByTestId('stationery-audio-player').textContent).toBe('7"');
    expect(text()).toBeNull();
  });

  // An absent address reaches the content as an empty string, which gives the broken box. The text
  // paragraph is missing in both cases because a GIF bottle branches off before it is built.
  it.each([
    ['with its address', 'https://cdn.example/g.gif', 'bottle-content-gif'],
    ['without an address', undefined, 'bottle-content-empty'],
  ])('a GIF bottle %s shows its picture content (a broken box when it has none)', (_name, resUrl, part) => {
    show(bottle({ bottleType: 'bottle_emoji', resUrl }));
    expect(screen.getByTestId(part)).toBeTruthy();
    expect(text()).toBeNull();
  });

  it('a bottle without its own time dates the paper by the message', () => {
    const message = bottle({}, { ownTime: false });
    expect(bottleTimeOf(message)).toBe(MESSAGE_TIME * 1000);
    show(message);
    expect(screen.getByTestId('paper-date').textContent).toBe('DATE: 11/21/2025');
  });

  // A JavaScript date reaches 8.64e15 ms either side of the epoch, so 8.64e15 + 1 is the first
  // whole millisecond beyond it. Such a time is treated as absent and the message's is used.
  it.each([1e16, -1e16, 8.64e15 + 1, Number.MAX_VALUE])('a bottle whose own time is %s, beyond any date, dates the paper by the message', (own) => {
    const message = bottle({ timestamp: own });
    expect(bottleTimeOf(message)).toBe(MESSAGE_TIME * 1000);
    show(message);
    expect(screen.getByTestId('paper-date').textContent).toBe('DATE: 11/21/2025');
  });

  it('a stationery bottle whose times are both beyond any date shows its paper with an empty date', () => {
    // 1e13 seconds become 1e16 ms, so the fallback is out of range as well and no time remains.
    // The header must then leave the date blank, since formatting an invalid date would throw and
    // take the whole row with it.
    const message = rowMessage({ ...bottle({ timestamp: 1e16, extraConfigJson: stationery({}) }), timestamp: 1e13 });
    expect(bottleTimeOf(message)).toBeUndefined();
    show(message);
    expect(screen.getByTestId('bottle-message-date').textContent).toBe('DATE: ');
    expect(text()?.textContent).toBe('a note at sea');
  });
});
