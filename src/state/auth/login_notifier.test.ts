import { describe, expect, it, vi } from 'vitest';
import { AppMarket } from '@/core/config/app_config.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { LoginNotifier, PROTOCOL_AGREED_KEY } from './login_notifier.ts';
import { loginProvider } from './login_provider.ts';
import { LoginState } from './login_state.ts';
import { LoginOption, LoginOptionType } from './login_option.ts';
import { loginContainer, storedText } from './testing/login_fixture.ts';
import { waitFor } from '@/test/wait.ts';

const lines = captureLogLines();

async function open(market: AppMarket, stored: Record<string, string> = {}) {
  const fixture = await loginContainer({ market, stored });
  const sub = fixture.container.listen(loginProvider, () => undefined);
  const notifier = fixture.container.read(loginProvider.notifier);
  return { ...fixture, notifier, state: () => fixture.container.read(loginProvider), close: sub };
}

describe('offered options by market', () => {
  it.each([
    [AppMarket.china, LoginOptionType.wechat, true],
    [AppMarket.google, LoginOptionType.google, false],
    [AppMarket.ios, LoginOptionType.google, false],
    [AppMarket.unknown, LoginOptionType.google, false],
  ])('%s offers only %s (China rules: %s)', async (market, type, china) => {
    const { state, notifier } = await open(market);
    expect(state().isLoadingRegion).toBe(false);
    expect(state().loginOptions.map((o) => o.type)).toEqual([type]);
    expect(state().isChinaMainland).toBe(china);
    expect(notifier.shouldShowPhoneLoginPrimary).toBe(china);
    expect(notifier.shouldShowProtocolCheckbox).toBe(china);
    expect(state().errorMessage).toBeUndefined();
  });

  it('the options carry their texts and icons', () => {
    expect(LoginOption.wechat()).toEqual(
      new LoginOption(LoginOptionType.wechat, Strings.current.continueWithWeChat, 'assets/images/ic_wechat.svg'),
    );
    expect(LoginOption.google().title).toBe('Continue with Google');
    expect(LoginOption.google().iconAsset).toBe('assets/images/ic_google.svg');
    expect(LoginOptionType.google.toString()).toBe('LoginOptionType.google');
  });

  it('a failure working out the market falls back to the China rules with an error', async () => {
    const { storage } = await loginContainer({ market: AppMarket.google });
    const notifier = new LoginNotifier({} as never, storage, () => {
      throw new Error('no package name');
    });
    expect(notifier.state.loginOptions.map((o) => o.type)).toEqual([LoginOptionType.wechat]);
    expect(notifier.state.isChinaMainland).toBe(true);
    expect(notifier.state.errorMessage).toBe('Failed to load region info');
    expect(notifier.state.isLoadingRegion).toBe(false);
  });
});

describe('stored acceptance', () => {
  it.each([
    ['absent', {}, false],
    ['true', { [PROTOCOL_AGREED_KEY]: 'true' }, true],
    ['false', { [PROTOCOL_AGREED_KEY]: 'false' }, false],
  ])('%s reads as %s', async (_name, stored, agreed) => {
    const { state } = await open(AppMarket.china, stored);
    expect(state().isProtocolAgreed).toBe(agreed);
  });

  it.each([
    ['absent', {}],
    ['false', { [PROTOCOL_AGREED_KEY]: 'false' }],
  ])('outside China no consent is asked whatever the flag (%s)', async (_name, stored) => {
    const { notifier } = await open(AppMarket.google, stored);
    expect(notifier.shouldShowProtocolConsent).toBe(false);
    expect(notifier.shouldShowProtocolCheckbox).toBe(false);
  });

  it('a failing read counts as not accepted', async () => {
    const { storage } = await loginContainer({ market: AppMarket.china });
    vi.spyOn(storage, 'getBool').mockImplementation(() => {
      throw new Error('store closed');
    });
    const notifier = new LoginNotifier({} as never, storage, () => AppMarket.china);
    expect(notifier.state.isProtocolAgreed).toBe(false);
    expect(notifier.shouldShowProtocolConsent).toBe(true);
  });
});

describe('setProtocolAgreed', () => {
  it('China build: accepting stores the flag, awaits the deferred start-up and ends the consent', async () => {
    const { notifier, trigger } = await open(AppMarket.china);
    expect(notifier.shouldShowProtocolConsent).toBe(true);
    let finishStartUp = () => undefined as void;
    trigger.mockImplementation(() => new Promise<void>((resolve) => (finishStartUp = resolve)));
    let done = false;
    const accepting = notifier.setProtocolAgreed(true).then(() => (done = true));
    expect(notifier.state.isProtocolAgreed).toBe(true);
    await waitFor(() => expect(trigger).toHaveBeenCalledTimes(1));
    expect(done).toBe(false);
    finishStartUp();
    await accepting;
    expect(storedText(PROTOCOL_AGREED_KEY)).toBe('true');
    expect(notifier.shouldShowProtocolConsent).toBe(false);
  });

  it('China build: withdrawing stores false, asks again and starts nothing', async () => {
    const { notifier, trigger } = await open(AppMarket.china);
    await notifier.setProtocolAgreed(true);
    await notifier.setProtocolAgreed(false);
    expect(storedText(PROTOCOL_AGREED_KEY)).toBe('false');
    expect(notifier.shouldShowProtocolConsent).toBe(true);
    expect(trigger).toHaveBeenCalledTimes(1);
  });

  it('China build: every acceptance asks the start-up again (it runs its work once itself)', async () => {
    const { notifier, trigger } = await open(AppMarket.china);
    await notifier.setProtocolAgreed(true);
    await notifier.setProtocolAgreed(false);
    await notifier.setProtocolAgreed(true);
    expect(trigger).toHaveBeenCalledTimes(2);
  });

  it('outside China accepting only stores the flag', async () => {
    const { notifier, trigger } = await open(AppMarket.google);
    await notifier.setProtocolAgreed(true);
    expect(storedText(PROTOCOL_AGREED_KEY)).toBe('true');
    expect(trigger).not.toHaveBeenCalled();
  });

  it('two quick taps leave the state at the last one', async () => {
    const { notifier } = await open(AppMarket.china);
    const first = notifier.setProtocolAgreed(true);
    const second = notifier.setProtocolAgreed(false);
    expect(notifier.state.isProtocolAgreed).toBe(false);
    await Promise.all([first, second]);
    expect(notifier.state.isProtocolAgreed).toBe(false);
  });

  it.each([
    ['the write', 'storage'],
    ['the deferred start-up', 'trigger'],
  ])('a failure of %s is logged and swallowed; the state keeps the new value', async (_name, failing) => {
    const { notifier, storage, trigger } = await open(AppMarket.china);
    if (failing === 'storage') vi.spyOn(storage, 'setBool').mockRejectedValue(new Error('disk full'));
    else trigger.mockRejectedValue(new Error('push failed'));
    await expect(notifier.setProtocolAgreed(true)).resolves.toBeUndefined();
    expect(notifier.state.isProtocolAgreed).toBe(true);
    expect(lines.some((line) => line.includes('LoginProvider') && line.includes('protocol acceptance'))).toBe(true);
  });
});

describe('LoginState', () => {
  it('starts with the China rules and nothing loaded', () => {
    const state = new LoginState();
    expect(state.isChinaMainland).toBe(true);
    expect(state.loginOptions).toEqual([]);
    expect(state.loadingLoginType).toBeUndefined();
    expect(state.isProtocolAgreed).toBe(false);
  });

  it('copyWith keeps an omitted loading type and clears one given as undefined', () => {
    const running = new LoginState().copyWith({ loadingLoginType: LoginOptionType.google });
    expect(running.copyWith({ isProtocolAgreed: true }).loadingLoginType).toBe(LoginOptionType.google);
    expect(running.copyWith({ loadingLoginType: undefined }).loadingLoginType).toBeUndefined();
    expect(running.copyWith({ isChinaMainland: undefined }).isChinaMainland).toBe(true);
  });

  it('compares by value', () => {
    const a = new LoginState({ loginOptions: [LoginOption.google()], isChinaMainland: false });
    const b = new LoginState({ loginOptions: [LoginOption.google()], isChinaMainland: false });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ loadingLoginType: LoginOptionType.google }))).toBe(false);
    expect(a.toString()).toContain('LoginState(isLoadingRegion: false');
  });

  it('setLoadingLoginType sets and clears the running sign-in', async () => {
    const { notifier } = await open(AppMarket.google);
    notifier.setLoadingLoginType(LoginOptionType.google);
    expect(notifier.state.loadingLoginType).toBe(LoginOptionType.google);
    notifier.setLoadingLoginType(undefined);
    expect(notifier.state.loadingLoginType).toBeUndefined();
  });
});
