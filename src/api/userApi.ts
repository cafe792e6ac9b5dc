import { formFile } from '../platform/formFile';
import { apiClient } from './apiClient';
import { LogoType } from '../model/constants';
import { withDownloadAddress } from './gatewayAddress';
import { getOneTimeToken } from './oneTimeToken';
import { apiUrl, pathSegment } from './urlParts';
import { checkMembershipsAnswer } from './userAnswers';
import type { DownloadOTT, MeResponse, Workspace, WorkspaceMembership } from '../model/userModel';
import { requestMe } from './workspaceMove';

/** A picked image as the pickers describe it. */
export interface ImageInfo {
  name: string;
  size: number;
  type: string;
  uri: string;
  width?: number;
  height?: number;
}

/** The signed-in user, the workspace the token is scoped to, and its plan. */
export function getMe(): Promise<MeResponse> {
  return requestMe(apiClient);
}

/** The user's memberships with his role in each. */
export async function getWorkspaces(): Promise<WorkspaceMembership[]> {
  const { data } = await apiClient.get<unknown>(apiUrl('/api/user/workspaces'), {}, {});
  return checkMembershipsAnswer(data);
}

export async function updateWorkspaceSettings(
  settings: Record<string, unknown>,
): Promise<{ data: Workspace }> {
  const { data } = await apiClient.put(apiUrl('/api/workspace'), settings, {});
  return data;
}

/** Uploads the current workspace's logo; the answer's `entry` is the updated workspace. */
export async function uploadWorkspaceAvatarFileEffect(
  image: ImageInfo,
): Promise<{ entry: Workspace }> {
  const form = new FormData();
  await formFile.appendFile(form, 'file', image);
  const ott = await getOneTimeToken({ filename: image.name, filesize: String(image.size) });
  const { data } = await apiClient.post(
    apiUrl(`/api/update/logo/${pathSegment(LogoType.WORKSPACE)}`),
    form,
    {
      headers: { 'Content-Type': 'multipart/form-data', 'one-time-token': ott.user_token?.token },
    },
  );
  return data;
}

/** A one-time token to read these files from their gateway. */
export async function getDownloadOTT(slugs: string[]): Promise<DownloadOTT> {
  const { data } = await apiClient.post(apiUrl('/api/download/generate/token'), slugs, {});
  return withDownloadAddress(data);
}

export async function changeUserName(name: string): Promise<unknown> {
  const { data } = await apiClient.patch(apiUrl('/api/users/edit'), { displayedName: name }, {});
  return data;
}
