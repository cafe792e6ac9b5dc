/*
 * Wraps the service calls that collection creation, token creation and minting rely on. The
 * reading and signing calls check the shape of the answer before casting it, and reject with
 * InvalidAnswerError when a needed field is missing. The two metadata calls at the end resolve
 * with a text instead of rejecting.
 */
import { apiClient } from '../api/apiClient';
import { InvalidAnswerError } from '../api/httpErrors';
import { apiUrl, pathSegment } from '../api/urlParts';
import type {
  CollectionAttachRequest,
  ContractAbi,
  Network,
  NftCollection,
  NftMetadata,
  SignerAnswer,
  SignerRequest,
  TokenizationInfo,
} from './nftTypes';

// The service's tokenisation endpoints. Answers are checked for the fields the app reads.

export type ContractAlias = 'fileTokenizationFactory' | 'fileTokenizationToken';

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out before fields are
 * read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A chain id goes into paths only as the whole number it must be. */
export function chainIdSegment(chainId: number): string {
  // Zero, negatives, fractions, NaN and integers too large to be exact throw before a request is
  // sent; 97 becomes "97".
  if (!Number.isSafeInteger(chainId) || chainId <= 0) throw new Error('Invalid chain id');
  return String(chainId);
}

export async function getNetList(): Promise<{ data: Network[] }> {
  const { data } = await apiClient.get(apiUrl('/api/net/list'), {}, {});
  if (!isRecord(data) || !Array.isArray(data.data)) throw new InvalidAnswerError('network list');
  return { data: data.data as Network[] };
}

export async function getAbi(chainId: number, alias: ContractAlias): Promise<ContractAbi> {
  const path = `/api/net/${chainIdSegment(chainId)}/${pathSegment(alias)}`;
  const { data } = await apiClient.get(apiUrl(path), {}, {});
  // Only the presence of the ABI is checked. An address is not required here, so createCollection
  // tests for it itself.
  if (!isRecord(data) || !isRecord(data.data) || data.data.abi === undefined) {
    throw new InvalidAnswerError('contract ABI');
  }
  return data.data as unknown as ContractAbi;
}

export async function getSigner(request: SignerRequest): Promise<SignerAnswer> {
  // The default comes after the spread and uses ??, so an explicit false is kept and only a
  // missing value becomes true.
  const body = { ...request, isMobile: request.isMobile ?? true };
  const { data } = await apiClient.post(apiUrl('/api/signer'), body, {});
  if (!isRecord(data) || !isRecord(data.reqCooked) || typeof data.signature !== 'string') {
    throw new InvalidAnswerError('co-signature');
  }
  return data as unknown as SignerAnswer;
}

export async function attachContract(request: CollectionAttachRequest): Promise<NftCollection> {
  const { data } = await apiClient.post(apiUrl('/api/workspace/attach/contract'), request, {});
  if (!isRecord(data) || !isRecord(data.data) || typeof data.data.smart_contract !== 'string') {
    throw new InvalidAnswerError('attached collection');
  }
  return data.data as unknown as NftCollection;
}

export async function getTokenization(slug: string): Promise<TokenizationInfo[]> {
  const path = `/api/files/file/${pathSegment(slug)}/tokenization`;
  const { data } = await apiClient.get(apiUrl(path), {}, {});
  if (!Array.isArray(data)) throw new InvalidAnswerError('tokenisation list');
  // Entries that are not objects are dropped silently; an empty list is a valid answer and gives
  // an empty result.
  return data.filter(isRecord) as unknown as TokenizationInfo[];
}

export async function getGroupSlug(slugs: string[]): Promise<string> {
  // The body is a list of slug lists: ['a'] is posted as [['a']].
  const { data } = await apiClient.post(apiUrl('/api/files/multiply/entry/group'), [slugs], {});
  if (!isRecord(data) || !isRecord(data.data) || typeof data.data.slug !== 'string') {
    throw new InvalidAnswerError('entry group');
  }
  return data.data.slug;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Never fails: a failure resolves with its message, for callers that only log it. */
export async function updateNftMetadataEffect(metadata: NftMetadata): Promise<unknown> {
  try {
    const { data } = await apiClient.post(apiUrl('/api/nft/add/metadata'), metadata, {});
    return data;
  } catch (error) {
    // createTokenProcess awaits this outside its own try, after the token exists. A rejection here
    // would make it fail although the token was created.
    return failureText(error);
  }
}

/** Never fails, like `updateNftMetadataEffect`. */
export async function reindexNftMetadataEffect(slug: string, contract: string): Promise<unknown> {
  try {
    // The path is built inside the try, so an error thrown while building it also resolves as
    // text.
    const path = `/api/files/file/${pathSegment(slug)}/reindex/tokenization`;
    const { data } = await apiClient.post(apiUrl(path), { contract }, {});
    return data;
  } catch (error) {
    return failureText(error);
  }
}
