export { FakeImSdk, FAKE_REFUSAL_CODE, type FakeImAnswer, type FakeImCall, type FakeImCallRecord } from './fake_im_sdk.ts';
