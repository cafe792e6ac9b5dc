import { registerControlRoutes } from './routes/control';
import { registerCountRoutes } from './routes/counts';
import { registerEmailAuthRoutes } from './routes/emailAuth';
import { registerEntryChangeRoutes } from './routes/entryChanges';
import { registerEntryMarkRoutes } from './routes/entryMarks';
import { registerEntryMoveRoutes } from './routes/entryMoves';
import { registerFileListRoutes, registerFolderContentRoutes } from './routes/fileLists';
import { registerFolderRoutes } from './routes/folders';
import { registerGatewayChunkRoutes } from './routes/gatewayChunks';
import { registerGatewayDownloadRoutes } from './routes/gatewayDownloads';
import { registerGatewayPreviewRoutes } from './routes/gatewayPreview';
import { registerGatewayThumbRoutes } from './routes/gatewayThumb';
import { registerGatewayTrashRoutes } from './routes/gatewayTrash';
import { registerGeocodingRoutes } from './routes/geocoding';
import { registerGeoPinRoutes } from './routes/geoPins';
import { registerHealthRoutes } from './routes/health';
import { registerIdentityRoutes } from './routes/identity';
import { registerInviteRoutes } from './routes/invites';
import { registerKeyRoutes } from './routes/keys';
import { registerLogoUploadRoutes } from './routes/logoUpload';
import { registerOneTimeTokenRoutes } from './routes/oneTimeTokens';
import { registerPublicEntryRoutes } from './routes/publicEntries';
import { registerRecentRoutes } from './routes/recentFiles';
import { registerSessionRoutes } from './routes/session';
import { registerSocialAuthRoutes } from './routes/socialAuth';
import { registerStatisticRoutes } from './routes/statistics';
import { registerStorageProviderRoutes } from './routes/storageProvider';
import { registerTelegramAuthRoutes } from './routes/telegramAuth';
import { registerTelegramLoginRoutes } from './routes/telegramLogin';
import { registerWalletAuthRoutes } from './routes/walletAuth';
import { registerWorkspaceRoutes } from './routes/workspaces';
import type { RouteModule } from './serviceContext';

/**
 * Every area's endpoints; a new area adds its module here. Paths match in this order, so the
 * folder-content path "/api/files/<slug>" stays last: it would take any other single segment.
 */
export const ROUTE_MODULES: readonly RouteModule[] = [
  registerHealthRoutes,
  registerControlRoutes,
  registerSessionRoutes,
  registerEmailAuthRoutes,
  registerWalletAuthRoutes,
  registerIdentityRoutes,
  registerSocialAuthRoutes,
  registerTelegramAuthRoutes,
  registerTelegramLoginRoutes,
  registerInviteRoutes,
  registerWorkspaceRoutes,
  registerLogoUploadRoutes,
  registerOneTimeTokenRoutes,
  registerCountRoutes,
  registerFileListRoutes,
  registerFolderRoutes,
  registerEntryChangeRoutes,
  registerEntryMarkRoutes,
  registerEntryMoveRoutes,
  registerKeyRoutes,
  registerGatewayTrashRoutes,
  registerStorageProviderRoutes,
  registerGatewayChunkRoutes,
  registerGatewayThumbRoutes,
  registerGatewayPreviewRoutes,
  registerGatewayDownloadRoutes,
  registerPublicEntryRoutes,
  registerStatisticRoutes,
  registerGeoPinRoutes,
  registerRecentRoutes,
  registerGeocodingRoutes,
  registerFolderContentRoutes,
];
