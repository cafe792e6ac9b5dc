import { create, type AxiosInstance, type AxiosResponse } from 'axios';

import { pathSegment } from '../../api/urlParts';
import { queryString } from '../../platform/queryString';
import type { DownloadTokenAnswer } from '../../model/userModel';
import {
  keyForAddress,
  readCidData,
  readEncryptedFileDetails,
  readUnencryptedKey,
  type CidData,
} from './keyAnswers';

/**
 * The transfer library's own service client: the service's base address ("<API host>/api")
 * and one fixed header, "x-token", with the token text given ("Bearer <access token>"). It
 * does not go through the app's client, so no refresh, no replay and no other headers; a
 * failed request fails its operation unchanged.
 */
export class Api {
  readonly instance: AxiosInstance;

  constructor(serverUrl: string, xToken?: string) {
    this.instance = create({
      baseURL: serverUrl,
      headers: xToken ? { 'x-token': xToken } : {},
    });
  }

  /** A one-time download token for the files named in `body` (a list of {slug}). */
  getDownloadOTT(body: { slug: string }[]): Promise<AxiosResponse<DownloadTokenAnswer>> {
    return this.instance.post('/download/generate/token', body);
  }

  /** Every wallet address that may read the file, each with the file key sealed to it. */
  getEncryptedFileDetailsEffect(slug: string): Promise<AxiosResponse<unknown>> {
    return this.instance.get(`/keys/get-encrypted-file-details${queryString([['slug', slug]])}`);
  }

  /**
   * The archives of a large storage-provider file. Never fails: any failure, a malformed
   * answer included, gives an empty list, which the download then refuses.
   */
  async getFileCids({ slug }: { slug: string }): Promise<CidData | []> {
    try {
      const { data } = await this.instance.get(`/files/file/cid/${pathSegment(slug)}/interim`);
      return readCidData(data) ?? [];
    } catch {
      return [];
    }
  }

  /**
   * The hex `encrypted_key` sealed to `address` (letter case ignored); null when the file has
   * no sealed keys, undefined when none is for this address. A failed or malformed answer fails.
   */
  async getEncryptedFileKey(slug: string, address: string): Promise<string | null | undefined> {
    const { data } = await this.getEncryptedFileDetailsEffect(slug);
    return keyForAddress(readEncryptedFileDetails(data), address);
  }

  /** The file key as Base64 text from the service itself; "" when it has none. */
  async getUnEncryptedFileKey(slug: string): Promise<string> {
    const { data } = await this.instance.get(
      `/keys/get_unencrypted_key${queryString([['slug', slug]])}`,
    );
    return readUnencryptedKey(data);
  }
}
