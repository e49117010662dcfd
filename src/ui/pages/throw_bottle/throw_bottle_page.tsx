/*
 * Renders the bottle composer and carries a throw from the button to the home screen. The shared
 * throw state comes from `throwBottleProvider`: the page watches it for drawing and sends changes
 * through its notifier, `composer`, while the typed text, the hint and the default switch are held
 * locally. After mounting, an effect selects the given stationery or loads the stored default. A
 * throw passes the phone binding check, then the notifier, and ends in the home animation and a
 * pop. A refusal goes to `handleRefusal`, which can turn coins on and start the same throw again.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ErrorCodeAndMsg } from '@/core/errors/error_code_and_msg.ts';
import { useProviderRef, useRead, useWatch } from '@/core/providers/index.ts';
import { useAppRouterLookup } from '@/core/router/index.ts';
import { Color } from '@/core/theme/color.ts';
import { ColorUtils } from '@/core/theme/color_utils.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { StationeryExtraConfig } from '@/modules/asset/models/stationery_extra_config.ts';
import { BottleContentType } from '@/modules/bottle/models/bottle_enums.ts';
import { ThrowBottleException } from '@/modules/bottle/models/throw_bottle_state.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { storageServiceProvider } from '@/modules/storage/storage_providers.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { shopItemsProvider, STATIONERY_SHOP_ARGS } from '@/state/asset/asset_listing_providers.ts';
import { DefaultStationeryKeys } from '@/state/bottle/throw_bottle_notifier.ts';
import { throwBottleProvider } from '@/state/bottle/throw_bottle_provider.ts';
import { homeAnimationProvider } from '@/state/home/home_animation_provider.ts';
import { settingsServiceProvider } from '@/state/settings/settings_service_provider.ts';
import { PhoneBindingGuard } from '../../utils/phone_binding_guard.ts';
import { useUrlLaunchContext } from '../../utils/use_url_launch_context.ts';
import { BottleAudioInput } from '../../widgets/bottle/bottle_audio_input.tsx';
import { BottleGifSelector } from '../../widgets/bottle/bottle_gif_selector.tsx';
import { BottleTextInput } from '../../widgets/bottle/bottle_text_input.tsx';
import { formatPaperDate, stationeryTextBoxHeight } from '../../widgets/bottle/paper_rules.ts';
import { StationeryDecorationContainer } from '../../widgets/bottle/stationery_decoration_container.tsx';
import { BOTTLE_TEXT_LIMIT } from '../../widgets/bottle/stationery_input.tsx';
import { StationerySelectionBottomSheet } from '../../widgets/bottle/stationery_selection_bottom_sheet.tsx';
import { ShellPurchaseDialog } from '../../widgets/shells/shell_purchase_dialog.tsx';
import { OnboardingBubble } from '../../widgets/feedback/onboarding_bubble.tsx';
import { PrimaryButton } from '../../widgets/buttons/primary_button.tsx';
import { OceanBubbleBackground } from '../../widgets/home/ocean_bubble_background.tsx';
import { UseCoinBottomSheet } from '../../widgets/home/use_shells_sheet.tsx';
import styles from './throw_bottle_page.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'ThrowBottlePage';

/** The key-value flag that the stationery hint has been seen. */
export const STATIONERY_HINT_KEY = 'stationery_hint_shown';

/**
 * Ink used when there is no stationery, or when its text colour is missing or cannot be parsed.
 */
const DEFAULT_INK = Color.hex('#FF212121');

/**
 * With `stationery` undefined the page falls back to the stored default and `price` is not used;
 * otherwise `price` is handed to the notifier together with the item.
 */
export interface ThrowBottlePageProps {
  readonly stationery: ItemDetail | undefined;
  readonly price: number;
}

function PaletteIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M12 3a9 9 0 0 0 0 18c.83 0 1.5-.67 1.5-1.5 0-.39-.15-.74-.39-1.01a1.5 1.5 0 0 1 1.12-2.49H16a5 5 0 0 0 5-5C21 6.58 16.97 3 12 3zM6.5 12a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3-4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm5 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3 4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The throw page: the kind tabs, the composer of the active kind (text on the ruled paper or on a
 * stationery, a voice clip or a GIF), the default-stationery switch, THROW and the guidelines
 * line. The throw checks the phone binding, reacts to the server's refusals by code, and on success
 * hands the throw animation to the home screen and closes.
 */
export function ThrowBottlePage({ stationery, price }: ThrowBottlePageProps) {
  const routerNow = useAppRouterLookup();
  const strings = useStrings();
  const theme = useAppTheme();
  const ref = useProviderRef();
  const state = useWatch(throwBottleProvider);
  const composer = useRead(throwBottleProvider.notifier);
  // The value is not used here; watching keeps this page subscribed to the stationery shop listing
  // for as long as it is mounted.
  useWatch(shopItemsProvider(STATIONERY_SHOP_ARGS));
  const storage = useRead(storageServiceProvider);
  const launch = useUrlLaunchContext();
  // Starts from the notifier's text, so the field agrees with what would be thrown if the state
  // already holds some.
  const [text, setText] = useState(() => composer.state.textContent);
  // Compared with `true`, so a flag that was never stored counts as "not seen" and the hint
  // appears. The default switch below uses the opposite test, and a missing flag there means off.
  const [hintOn, setHintOn] = useState(() => storage.getBool(STATIONERY_HINT_KEY) !== true);
  const [useDefault, setUseDefault] = useState(() => storage.getBool(DefaultStationeryKeys.enabled) === true);
  // Tells callbacks that finish late whether the page is still mounted.
  const shown = useMountedRef();
  const focusRoot = useRef<HTMLDivElement>(null);

  // The notifier is changed in a microtask, after the effect itself has returned. The effect runs
  // again when `stationery` or `price` changes, which selects the new item.
  useEffect(() => {
    queueMicrotask(() => {
      void composer.loadStationeryInventoryIfNeeded();
      if (stationery !== undefined) composer.selectStationery(stationery, price);
      else void composer.loadDefaultStationery();
    });
  }, [composer, stationery, price]);

  // A throw can fail after the user has left, and its message is then dropped.
  const showError = (message: string) => {
    if (shown.current) void ToastHelper.showError(message);
  };

  // Keeps the flag and the item snapshot in step. On with an item stores both; off with `clear`
  // stores the flag and removes the snapshot. `clear` has no effect when an item is stored, and
  // turning on without an item writes the flag alone.
  const persistDefault = (on: boolean, item: ItemDetail | undefined, clear: boolean) => {
    void storage.setBool(DefaultStationeryKeys.enabled, on);
    if (on && item !== undefined) void storage.setObject(DefaultStationeryKeys.snapshot, item.toJson());
    else if (clear) void storage.remove(DefaultStationeryKeys.snapshot);
  };

  // Switching on saves the stationery selected at this moment, read from the notifier; switching
  // off removes the saved one.
  const toggleDefault = (value: boolean) => {
    setUseDefault(value);
    persistDefault(value, value ? composer.state.selectedStationery : undefined, !value);
  };

  const openStationerySheet = async () => {
    // The first opening, from either the bubble or the tab, retires the hint for good by storing
    // the flag.
    if (hintOn) {
      setHintOn(false);
      void storage.setBool(STATIONERY_HINT_KEY, true);
    }
    // Awaited first, and the inventory is then read from the notifier, because `state` in this
    // closure still belongs to the render in which the sheet was requested.
    await composer.loadStationeryInventoryIfNeeded();
    await StationerySelectionBottomSheet.show({
      inventory: composer.state.inventory,
      selectedStationery: state.selectedStationery,
      // While the default switch is on, the stored default follows the selection: another item
      // replaces the snapshot, and choosing none turns the switch off and clears it. With the
      // switch off, only the current selection changes.
      onSelected: (item, fee) => {
        composer.selectStationery(item, fee);
        if (!useDefaultRef.current) return;
        if (item === undefined) {
          setUseDefault(false);
          persistDefault(false, undefined, true);
        } else {
          persistDefault(true, item, false);
        }
      },
    });
  };
  // The sheet's callback outlives the render that created it, so it reads the switch through this
  // ref, which is refreshed on each render. Being declared below its user is harmless, as the
  // callback runs only after rendering.
  const useDefaultRef = useRef(useDefault);
  useDefaultRef.current = useDefault;

  // Each known code leads to its own way forward, and the page stays open beneath it. Codes
  // without a case show the message carried by the exception.
  const handleRefusal = async (error: ThrowBottleException) => {
    switch (error.code) {
      // Offers a choice between paying with coins and upgrading; both paths close the sheet before
      // they go on.
      case -1093:
        await UseCoinBottomSheet.show({
          onUseCoins: (close) => {
            close();
            void (async () => {
              // Order matters: the setting is saved and the notifier is told to use coins before
              // the throw is repeated. The repeat runs through `throwBottle` in full, so the
              // binding check and the refusal handling apply to it as well.
              await ref.read(settingsServiceProvider).setUseCoinsEnabled(true);
              composer.setForceUseCoin();
              await throwBottle();
            })();
          },
          onUpgrade: (close) => {
            close();
            void routerNow().push('/upgrade', PurchasePageSource.useCoinDialog);
          },
        });
        return;
      case -1086:
        // The purchase dialog is not awaited, so the error message for the code appears along with
        // it.
        void ShellPurchaseDialog.show(PurchasePageSource.throwBottlePage);
        showError(ErrorCodeAndMsg.getMsgByCode(-1086));
        return;
      case -1037:
        // The toast explains why the upgrade page is opening over the composer.
        void ToastHelper.showInfo(strings.throwTimesExhaustedUpgradeVIP);
        void routerNow().push('/upgrade', PurchasePageSource.throwBottlePage);
        return;
      default:
        showError(error.message);
    }
  };

  // Runs one complete attempt. It is entered from the button, from Enter through `submit`, and
  // again from the coin sheet.
  const throwBottle = async (): Promise<void> => {
    // Takes the focus off the field, which also closes an on-screen keyboard. The active element
    // can be null, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A declined or cancelled binding ends the attempt silently, with the text left in place.
    if (!(await PhoneBindingGuard.ensureBound(ref))) return;
    try {
      await composer.throwBottle();
      // If the user left while the bottle was being sent, popping now would close whichever page
      // is on top instead of this one.
      if (!shown.current) return;
      const home = ref.read(homeAnimationProvider.notifier);
      // The home state is set before the pop, so the home screen finds the animation and the
      // notification prompt already requested when it comes back into view.
      home.startThrowing();
      home.setShouldShowNotificationPermissionAfterThrow(true);
      routerNow().pop();
    } catch (error) {
      // Only `ThrowBottleException` carries a code to act on. Other failures are logged and shown
      // as one general message.
      if (error instanceof ThrowBottleException) await handleRefusal(error);
      else {
        Logger.w(`Throw failed: ${String(error)}`, { tag: TAG });
        showError(strings.throwBottleErrorOccurred);
      }
    }
  };

  const canThrow = state.isSendButtonEnabled && !state.isSending;
  const submit = () => {
    // Checks the notifier's current state and not the rendered `canThrow`, since Enter can arrive
    // before the last change has been drawn. This stops a second throw while one is being sent.
    if (composer.state.isSendButtonEnabled && !composer.state.isSending) void throwBottle();
  };

  const changeText = (next: string) => {
    // The cut text goes to both the field and the notifier, so the two cannot differ. Length is
    // counted in UTF-16 units, in which many emoji take two.
    const limited = next.slice(0, BOTTLE_TEXT_LIMIT);
    setText(limited);
    composer.updateTextContent(limited);
  };

  const switchKind = (kind: BottleContentType) => {
    // Without this return, tapping the tab that is already active would empty the field.
    if (kind === state.kind) return;
    // The field empties with the composer, so what is shown is always what would be thrown.
    setText('');
    composer.switchContentType(kind);
  };

  const selected = state.selectedStationery;
  // No stationery, or one without usable settings, falls through to the defaults below: a padding
  // of 8, the default ink and the theme's surface colour. Each setting falls back separately, so a
  // stationery with only a padding keeps the default ink.
  const config = selected === undefined ? undefined : StationeryExtraConfig.tryParse(selected.extraConfig);
  const inset = config?.padding ?? 8;
  const ink = ColorUtils.parseHexColor(config?.primaryTextColor) ?? DEFAULT_INK;
  const paperColor = (ColorUtils.parseHexColor(config?.backgroundColor) ?? theme.colorScheme.surface).withOpacity(0.75);

  // The hint bubble and the palette button share one `top` and open the same sheet. The ruled
  // paper places them at 56, a stationery at its own padding.
  const stationeryTab = (top: number, tabStyle: CSSProperties = {}) => (
    <>
      {hintOn && (
        <div className={styles.hint} style={{ top }}>
          <OnboardingBubble text={strings.clickToChangeStationery} onTap={() => void openStationerySheet()} testId="stationery-hint" />
        </div>
      )}
      <button type="button" className={styles.stationeryTab} style={{ top, ...tabStyle }} onClick={() => void openStationerySheet()} data-testid="stationery-tab" aria-label={strings.selectStationery}>
        <PaletteIcon />
      </button>
    </>
  );

  // Called as a plain function and not rendered as a component. A component defined here would be
  // a new type on each render, so React would remount the field and lose its focus while typing.
  const textInput = () => {
    if (selected === undefined) {
      return (
        <div className={styles.content}>
          <BottleTextInput text={text} onChanged={changeText} onSubmitted={submit} />
          {stationeryTab(56)}
        </div>
      );
    }
    // The decoration container is given plain strings, so absent fields become empty ones.
    const snapshot = { resourceUrl: selected.resourceUrl ?? '', extraConfig: selected.extraConfig ?? '' };
    const fieldStyle: CSSProperties = { height: stationeryTextBoxHeight(inset), color: ink.toCss(), caretColor: ink.toCss() };
    return (
      <div className={styles.content} data-testid="stationery-paper" data-item-id={selected.itemId}>
        <StationeryDecorationContainer snapshot={snapshot} extraConfig={config} minHeight={208}>
          <div className={styles.stationeryDate} style={{ color: ink.withOpacity(0.7).toCss() }} data-testid="stationery-date">
            DATE: {formatPaperDate(new Date())}
          </div>
          <textarea
            className={styles.stationeryField}
            style={{ ...fieldStyle, ['--placeholder' as string]: ink.withOpacity(0.5).toCss() }}
            value={text}
            maxLength={BOTTLE_TEXT_LIMIT}
            placeholder={strings.bottleTextInputPlaceholder}
            enterKeyHint="send"
            onChange={(event) => changeText(event.target.value)}
            onKeyDown={(event) => {
              // Enter sends, and Shift+Enter still makes a new line. Preventing the default keeps
              // the sending Enter from adding a line break to the text.
              if (event.key === 'Enter' && !event.shiftKey) {
                event.preventDefault();
                submit();
              }
            }}
            data-testid="stationery-field"
          />
        </StationeryDecorationContainer>
        {stationeryTab(inset, { background: paperColor.toCss(), borderColor: ink.withOpacity(0.2).toCss() })}
      </div>
    );
  };

  // The order here is the order of the tabs. Kinds are compared by identity with `state.kind`, and
  // the composer area is keyed by the kind's value, so changing tabs mounts a fresh input.
  const kinds: [BottleContentType, string][] = [
    [BottleContentType.text, strings.throwBottleTextType],
    [BottleContentType.audio, strings.throwBottleVoiceType],
    [BottleContentType.gif, strings.throwBottleGifType],
  ];

  return (
    <div className={styles.page} data-testid="throw-bottle-page">
      <OceanBubbleBackground />
      <div className={styles.frame}>
        <div className={styles.appBar}>
          <button type="button" className={styles.back} onClick={() => routerNow().pop()} aria-label="Back" data-testid="throw-back">
            ‹
          </button>
          <span className={styles.title}>{strings.throwBottlePageTitle}</span>
        </div>
        <div
          className={styles.body}
          ref={focusRoot}
          onClick={(event) => {
            // Clicks on children bubble up to this handler too. Only a click on the empty body
            // itself takes the focus away, so tapping the field or a button leaves it alone.
            if (event.target === focusRoot.current) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        >
          <div className={styles.kinds} role="tablist">
            {kinds.map(([kind, label]) => (
              <button
                key={kind.value}
                type="button"
                role="tab"
                aria-selected={state.kind === kind}
                className={state.kind === kind ? `${styles.kind} ${styles.kindActive}` : styles.kind}
                onClick={() => switchKind(kind)}
              >
                {label}
              </button>
            ))}
          </div>
          <div key={state.kind.value}>
            {state.kind === BottleContentType.text && textInput()}
            {state.kind === BottleContentType.audio && (
              <div className={styles.content}>
                <BottleAudioInput />
              </div>
            )}
            {state.kind === BottleContentType.gif && (
              <div className={styles.content}>
                <BottleGifSelector gifUrl={state.gifUrl} onPicked={(url) => composer.selectGif(url)} />
              </div>
            )}
          </div>
          <div className={styles.actions}>
            {selected !== undefined &&
              (state.kind === BottleContentType.text ? (
                <label className={styles.defaultRow} data-testid="default-stationery-row">
                  <input type="checkbox" checked={useDefault} onChange={(event) => toggleDefault(event.target.checked)} data-testid="default-stationery-switch" />
                  {strings.setAsDefaultStationery}
                </label>
              ) : (
                <div style={{ height: 28 }} />
              ))}
            <PrimaryButton
              label={strings.throwBottleThrowButton}
              onPress={() => void throwBottle()}
              disabled={!canThrow}
              loading={state.isSending}
              loadingText={strings.throwBottleSending}
              testId="throw-button"
            />
            <div className={styles.guidelines}>
              {strings.throwBottlePrivacyHint}{' '}
              <button type="button" className={styles.link} onClick={() => void UrlLauncherUtils.openCommunityGuidelines(launch)}>
                {strings.throwBottleCommunityGuidelines}
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

