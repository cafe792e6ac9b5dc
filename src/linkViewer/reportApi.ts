import { apiClient } from '../api/apiClient';
import { apiUrl, pathSegment } from '../api/urlParts';

/** The reasons a report can give; the numbers are the service's. */
export enum ReportTypes {
  COPYRIGHT_INFRINGEMENT = 1,
  NUDITY_OR_SEXUAL_CONTENT = 2,
  HARASSMENT_OR_BULLYING = 3,
  HATEFUL_CONTENT = 4,
  SPAM_OR_MISINFORMATION = 5,
  DRUG_USE_OR_SELF_HARM = 6,
  SUICIDE_OR_SELF_INJURY = 7,
  SALE_ILLEGAL_OR_REGULATED_GOODS = 8,
  VIOLENCE_OR_DANGEROUS_ORGANIZATIONS = 9,
  OTHER = 10,
}

/** The reasons the sheet offers, in order. */
export const reportVariants = [
  { type: ReportTypes.COPYRIGHT_INFRINGEMENT, title: 'Copyright infringement' },
  { type: ReportTypes.NUDITY_OR_SEXUAL_CONTENT, title: 'Nudity or sexual content' },
  {
    type: ReportTypes.VIOLENCE_OR_DANGEROUS_ORGANIZATIONS,
    title: 'Violence or dangerous organizations',
  },
  { type: ReportTypes.OTHER, title: 'Other' },
] as const;

export interface SuspiciousReport {
  comment: string;
  type: ReportTypes;
}

export const MAX_REPORT_MESSAGE = 250;

/** Reports the entry a link names; failures pass on as they are. */
export async function sendSuspiciousReport(
  key: string,
  type: ReportTypes,
  comment: string,
): Promise<unknown> {
  const body: SuspiciousReport = { comment: type === ReportTypes.OTHER ? comment : '', type };
  const { data } = await apiClient.post(apiUrl(`/api/suspicious-report/${pathSegment(key)}`), body);
  return data;
}

/** "Send" is offered once a reason is chosen, and for "Other" once something was written. */
export function canSendReport(type: ReportTypes | null, message: string): boolean {
  return type !== null && (type !== ReportTypes.OTHER || message.length > 0);
}
