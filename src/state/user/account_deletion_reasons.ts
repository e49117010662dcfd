/*
 * Builds the table of reasons offered for deleting an account, anew at each call. Every entry
 * pairs an id with a function that picks its label from the texts passed in, so the table itself
 * holds no text and one table serves any language. The deletion state takes it as its default, and
 * a submit sends the ids of the chosen entries.
 */
import type { Strings } from '@/generated/l10n/strings.ts';
import { DeletionMainReason, DeletionSubReason } from '@/modules/user/models/account_deletion_reason.ts';

/**
 * Takes the label as a function, since a string read here would stay in the language of the moment
 * the table was built.
 */
const sub = (id: string, label: (strings: Strings) => string) => new DeletionSubReason(id, label);

/**
 * The reasons a user may give for deleting the account, in the order offered. The ids are sent
 * to the server as they stand; the labels are read from the texts each time a row is drawn.
 */
export function accountDeletionReasons(): readonly DeletionMainReason[] {
  // The freeze covers this outer array, not the lists inside the entries. The notifier's test pins
  // the order of the main reasons and their 6, 8 and 5 sub-reasons, so a reason added or moved
  // here has to be changed there too.
  return Object.freeze([
    new DeletionMainReason('software_issue', (s) => s.reasonSoftwareIssue, [
      sub('software_crash', (s) => s.reasonSoftwareCrash),
      sub('software_no_notification', (s) => s.reasonSoftwareNoNotification),
      sub('software_cannot_pick', (s) => s.reasonSoftwareCannotPick),
      sub('software_slow', (s) => s.reasonSoftwareSlow),
      sub('software_bug', (s) => s.reasonSoftwareBug),
      sub('software_other', (s) => s.reasonSoftwareOther),
    ]),
    new DeletionMainReason('product_dissatisfaction', (s) => s.reasonProductDissatisfaction, [
      sub('product_hard_to_use', (s) => s.reasonProductHardToUse),
      sub('product_few_limits', (s) => s.reasonProductFewLimits),
      sub('product_no_reply', (s) => s.reasonProductNoReply),
      sub('product_harassment', (s) => s.reasonProductHarassment),
      sub('product_vulgar_content', (s) => s.reasonProductVulgarContent),
      sub('product_few_features', (s) => s.reasonProductFewFeatures),
      sub('product_too_many_ads', (s) => s.reasonProductTooManyAds),
      sub('product_other', (s) => s.reasonProductOther),
    ]),
    new DeletionMainReason('personal_reason', (s) => s.reasonPersonalReason, [
      sub('personal_privacy', (s) => s.reasonPersonalPrivacy),
      sub('personal_better_app', (s) => s.reasonPersonalBetterApp),
      sub('personal_change_account', (s) => s.reasonPersonalChangeAccount),
      sub('personal_no_longer_use', (s) => s.reasonPersonalNoLongerUse),
      sub('personal_other', (s) => s.reasonPersonalOther),
    ]),
  ]);
}
