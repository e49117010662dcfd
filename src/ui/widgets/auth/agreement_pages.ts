import { buildSettings } from '@/platform/build_settings/build_settings.ts';

/**
 * The app's legal pages, all build settings: the user agreement, the privacy policy, the
 * recharge agreement (opened from the shell store), and the terms of use and the membership
 * agreement (the VIP page's footer) of the static pages host, the lists of personal information collected and shared, and the public
 * filing record portal with the app's filing number.
 */
export const agreementPages = {
  get userAgreement(): string {
    return `${buildSettings.staticPagesHost}/user_agreement_quorlet.html`;
  },
  get privacyPolicy(): string {
    return `${buildSettings.staticPagesHost}/private_policy_quorlet.html`;
  },
  get rechargeAgreement(): string {
    return `${buildSettings.staticPagesHost}/recharge_agreement_quorlet.html`;
  },
  get termsOfUse(): string {
    return `${buildSettings.staticPagesHost}/terms_of_use_quorlet.html`;
  },
  get vipAgreement(): string {
    return `${buildSettings.staticPagesHost}/vip_agreement_quorlet.html`;
  },
  get personalInfoCollectedList(): string {
    return buildSettings.personalInfoCollectedListUrl;
  },
  get personalInfoSharedList(): string {
    return buildSettings.personalInfoSharedListUrl;
  },
  get icpFilingPortal(): string {
    return buildSettings.icpFilingPortalUrl;
  },
  /** The app's filing number, the same text in every language. */
  get icpFilingValue(): string {
    return buildSettings.icpFilingValue;
  },
};
