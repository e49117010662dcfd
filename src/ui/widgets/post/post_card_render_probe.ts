/** Told of every post card render, for benchmarks counting them; nothing listens in the app. */
let probe: ((postId: string) => void) | undefined;

export function setPostCardRenderProbe(listener: ((postId: string) => void) | undefined): void {
  probe = listener;
}

export function notePostCardRender(postId: string): void {
  probe?.(postId);
}
