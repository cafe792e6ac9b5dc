// A drive on the local service with one signed-in owner, and the one-time tokens the transfer
// library needs, asked for over HTTP as the app asks for them.

import type { LocalService } from '../../local-service/service';
import type { Gateway } from '../transfer/library/gatewayRecord';

export const GATEWAY_OWNER = 1;
export const GATEWAY_WORKSPACE = 10;

export async function seedGatewayDrive(service: LocalService) {
  const seeded = await service.seed({
    users: [{ id: GATEWAY_OWNER, email: 'olivia@example.com', displayed_name: 'Olivia' }],
    workspaces: [
      {
        id: GATEWAY_WORKSPACE,
        name: 'Team',
        space_total: 10 * 1024 ** 3,
        ownerId: GATEWAY_OWNER,
      },
    ],
    files: [{ workspaceId: GATEWAY_WORKSPACE, name: 'Uploads', folder: true }],
  });
  const { token } = service.signIn(GATEWAY_OWNER, GATEWAY_WORKSPACE);
  const call = async (path: string, body: unknown) => {
    const answer = await fetch(service.url + path, {
      method: 'POST',
      headers: { 'X-Token': `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
    return answer.json();
  };
  return {
    folderSlug: seeded.files.Uploads.slug,
    async uploadToken(filename: string, filesize: number) {
      const body = await call('/api/user/generate/token', { filename, filesize });
      return { token: body.user_token.token as string, gateway: body.gateway as Gateway };
    },
    async downloadToken(slug: string) {
      const body = await call('/api/download/generate/token', [{ slug }]);
      return { token: body.user_tokens.token as string, endpoint: body.gateway.url as string };
    },
  };
}
