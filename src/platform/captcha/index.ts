export { captchaPageAddress, framePolicyFor, STAND_IN_PAGE_PATH, type CaptchaPageAddress } from './captcha_page_address.ts';
export { CaptchaFrameChannel, readPageMessage, readResourceError, APP_CHANNEL, PAGE_CHANNEL, MAX_MESSAGE_LENGTH } from './captcha_frame_channel.ts';
