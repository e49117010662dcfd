import { defineRecord } from '@/core/records/define_record.ts';
import { JsonReadError } from '@/core/records/json_reader.ts';
import { custom, enumOf, text } from '@/core/records/record_fields.ts';
import { ReportTargetType, ReportViolationType } from './report_enums.ts';

/** The evidence addresses: texts only, kept as a frozen copy. */
const addressList = () =>
  custom<readonly string[]>({
    read: (json, key) => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) throw new JsonReadError(`"${key}" is not a list of texts`);
      return value as string[];
    },
    write: (list) => [...list],
    take: (list) => Object.freeze([...list]),
  }).defaultsTo(Object.freeze([]));

/**
 * A report ticket. `channel`, `locale` and `appType` are never set by the app: written as null,
 * they are dropped by the API client, whose common fields carry the locale and app type.
 */
export class CreateReportRequest extends defineRecord('CreateReportRequest', {
  targetType: enumOf(ReportTargetType),
  targetId: text().required(),
  violationType: enumOf(ReportViolationType).jsonKey('violationCode'),
  /** The description, trimmed; "" when the reporter wrote nothing. */
  violationDetail: text(),
  /** The evidence pictures' addresses, in the order of the form's images. */
  proofImages: addressList(),
  channel: text().optional(),
  locale: text().optional(),
  appType: text().optional(),
}) {}
