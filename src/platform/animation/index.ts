// Animated pendants and one-play animations: Lottie (light build, no expressions) and SVGA (read as data), and still
// pictures, each player loaded on first use; one shared visibility observer keeps off-screen or
// backgrounded pendants still.
export { attachPendant, alivePendantPlayers, type AttachPendantOptions } from './pendant_controller.ts';
export type { PendantKind, PendantPlayer } from './pendant_player.ts';
export { observeVisibility, observedElementCount, type VisibilityListener } from './visibility_observer.ts';
export { stillDecodeSide } from './still_side.ts';
export { playOnce, type OnePlayKind, type PlayOnceOptions } from './one_play.ts';
