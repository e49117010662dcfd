import { defineState } from '@/core/records/define_state.ts';

interface PrivacyConsentFields {
  /** A China build whose user has not accepted the privacy protocol: the signed-in start waits for it. */
  readonly isMissing: boolean;
  /** An acceptance is being stored and the start-up part that waited for it is running. */
  readonly isRecording: boolean;
}

/** Whether the signed-in app may start the services that wait for the privacy consent. */
export class PrivacyConsentState extends defineState<PrivacyConsentFields>({ isMissing: false, isRecording: false }) {}
