import { apiClient } from '../../api/apiClient';
import { LogoType } from '../../model/constants';
import { getOneTimeToken } from '../../api/oneTimeToken';
import { storeAccessToken } from '../../api/sessionTokens';
import { apiUrl, pathSegment } from '../../api/urlParts';
import { formFile } from '../../platform/formFile';

/** An image picked for the avatar, from the photo library or the document picker. */
export interface PickedImage {
  uri: string;
  name?: string;
  size?: number;
  type?: string;
  width?: number;
  height?: number;
}

/**
 * Makes the image the user's avatar. The answer carries a new access token, kept only when it
 * is a real one: a missing or empty token must not replace the session's.
 */
export async function uploadAvatarUser(image: PickedImage): Promise<unknown> {
  const name = image.name ?? 'avatar';
  const form = new FormData();
  await formFile.appendFile(form, 'file', { uri: image.uri, name, type: image.type ?? 'image/*' });
  const ott = await getOneTimeToken({ filesize: String(image.size ?? 0), filename: name });
  const { data } = await apiClient.post(
    apiUrl(`/api/update/logo/${pathSegment(LogoType.USER)}`),
    form,
    { headers: { 'Content-Type': 'multipart/form-data', 'one-time-token': ott.user_token?.token } },
  );
  const token = (data as { token?: unknown } | null)?.token;
  if (typeof token === 'string' && token !== '') await storeAccessToken(token);
  return data;
}
