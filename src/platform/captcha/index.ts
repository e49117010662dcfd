export { CaptchaFrameChannel, readPageMessage, readResourceError, APP_CHANNEL, PAGE_CHANNEL, MAX_MESSAGE_LENGTH } from './captcha_frame_channel.ts';
