/** Told of every render of my profile's info card slot, for benchmarks counting them; nothing listens in the app. */
let probe: (() => void) | undefined;

export function setMyProfileCardRenderProbe(listener: (() => void) | undefined): void {
  probe = listener;
}

export function noteMyProfileCardRender(): void {
  probe?.();
}
