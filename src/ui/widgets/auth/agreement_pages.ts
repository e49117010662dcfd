import { buildSettings } from '@/platform/build_settings/build_settings.ts';

/** The user-agreement and privacy-policy pages of the static pages host. */
export const agreementPages = {
  get userAgreement(): string {
    return `${buildSettings.staticPagesHost}/user_agreement_quorlet.html`;
  },
  get privacyPolicy(): string {
    return `${buildSettings.staticPagesHost}/private_policy_quorlet.html`;
  },
};
