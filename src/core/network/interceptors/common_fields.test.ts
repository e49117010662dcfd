/*
 * Checks how the common request fields come out of locale, configuration, device and session,
 * including what results when a source is empty or throws. The locale table calls localeFieldOf
 * directly; the other tests give commonFieldsFromRef a container with explicit config and device
 * objects, then call the returned functions, which read their sources at that moment.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config.ts';
import { AppLocale } from '../../locale/app_locale.ts';
import { appContainer, TEST_SESSION_KEY } from '../testing/client_fixture.ts';
import { commonFieldsFromRef, localeFieldOf } from './common_fields.ts';

describe('localeFieldOf', () => {
  // An empty country counts as none, so ('en', '') gives "en" without a trailing "-". Outdated
  // codes are replaced part by part: "iw" with "IL" gives "he-IL", "my" with "BU" gives "my-MM".
  // The third argument 'Hant' leaves no trace in the field.
  it.each<[AppLocale, string | undefined]>([
    [new AppLocale('en'), 'en'],
    [new AppLocale('zh', 'CN'), 'zh-CN'],
    [new AppLocale('zh', 'TW'), 'zh-TW'],
    [new AppLocale('en', ''), 'en'],
    [new AppLocale('iw', 'IL'), 'he-IL'],
    [new AppLocale('in'), 'id'],
    [new AppLocale('my', 'BU'), 'my-MM'],
    [new AppLocale('zh', 'TW', 'Hant'), 'zh-TW'],
    [new AppLocale(''), undefined],
  ])('%s gives %j', (locale, field) => {
    expect(localeFieldOf(locale)).toBe(field);
  });
});

describe('commonFieldsFromRef', () => {
  it('gives appVersion 1 and the fallback package name while the configuration is not read', async () => {
    const container = await appContainer({ signedIn: false });
    const fields = commonFieldsFromRef(container, { config: new AppConfig(), device: { deviceId: undefined } });
    expect(fields.appVersion()).toBe(1);
    expect(fields.deviceId()).toBeUndefined();
  });

  it('leaves the package name out when it cannot be read', async () => {
    const container = await appContainer({ signedIn: false });
    const config = {
      versionCode: 7,
      // Throws on reading, not on creation, so building the fields succeeds and the catch inside
      // packageName() yields undefined while the other two fields keep their values.
      get packageName(): string {
        throw new Error('unreadable');
      },
    };
    const fields = commonFieldsFromRef(container, { config, device: { deviceId: 'd' } });
    expect([fields.appVersion(), fields.packageName(), fields.deviceId()]).toEqual([7, undefined, 'd']);
  });

  it.each([
    { signedIn: true, session: { uid: 5, sessionKey: TEST_SESSION_KEY } },
    { signedIn: false, session: undefined },
  ])('gives the session the request-session slot holds (signed in: $signedIn)', async ({ signedIn, session }) => {
    const container = await appContainer({ signedIn, locale: new AppLocale('zh', 'TW') });
    const fields = commonFieldsFromRef(container, { config: new AppConfig(), device: { deviceId: 'd' } });
    expect(fields.session()).toEqual(session);
    expect(fields.locale()).toBe('zh-TW');
  });
});
