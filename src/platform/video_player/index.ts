export type { VideoController, VideoControllerFactory, VideoControllerOptions, VideoControllerValue } from './video_controller.ts';
export { HtmlVideoController, htmlVideoControllers } from './html_video_controller.ts';
