import { config } from '../config';
import type { TokenizationInfo } from './nftTypes';

/** The tokenised file's page on the app host; segments stay empty until a record is held. */
export function tokenizedLink(info: TokenizationInfo | undefined): string {
  const segments = info
    ? [
        info.corv1155Collection?.workspaceId,
        info.fileId,
        info.corv1155Collection?.id,
        info.chain_id,
      ]
    : [];
  const path = segments.map((segment) => encodeURIComponent(String(segment ?? ''))).join('/');
  return `${config.appHost}/tokenized/${path}`;
}
