import { registerAccountRoutes } from './routes/account';
import { registerChainRpcRoutes } from './routes/chainRpc';
import { registerControlRoutes } from './routes/control';
import { registerCommentRoutes } from './routes/comments';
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
import { registerGatewayPublicRoutes } from './routes/gatewayPublic';
import { registerGatewayThumbRoutes } from './routes/gatewayThumb';
import { registerGatewayTrashRoutes } from './routes/gatewayTrash';
import { registerGoogleLoginRoutes } from './routes/googleLogin';
import { registerGeocodingRoutes } from './routes/geocoding';
import { registerGeoPinRoutes } from './routes/geoPins';
import { registerHealthRoutes } from './routes/health';
import { registerIdentityRoutes } from './routes/identity';
import { registerInviteRoutes } from './routes/invites';
import { registerKeyRoutes } from './routes/keys';
import { registerLogoImageRoutes } from './routes/logoImages';
import { registerNftCollectionRoutes } from './routes/nftCollections';
import { registerNftNetworkRoutes } from './routes/nftNetworks';
import { registerNftSignerRoutes } from './routes/nftSigner';
import { registerNftTokenizationRoutes } from './routes/nftTokenization';
import { registerLogoUploadRoutes } from './routes/logoUpload';
import { registerNotificationRoutes } from './routes/notifications';
import { registerNoteRoutes } from './routes/notes';
import { registerMemberRoutes } from './routes/members';
import { registerOneTimeTokenRoutes } from './routes/oneTimeTokens';
import { registerPublicEntryRoutes } from './routes/publicEntries';
import { registerSearchRoutes } from './routes/search';
import { registerReportRoutes } from './routes/reports';
import { registerRecentRoutes } from './routes/recentFiles';
import { registerSessionRoutes } from './routes/session';
import { registerShortLinkRoutes } from './routes/shortLinks';
import { registerSiblingPageRoutes } from './routes/siblingPages';
import { registerShareRoutes } from './routes/shares';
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
  registerGoogleLoginRoutes,
  registerInviteRoutes,
  registerWorkspaceRoutes,
  registerLogoUploadRoutes,
  registerLogoImageRoutes,
  registerMemberRoutes,
  registerAccountRoutes,
  registerOneTimeTokenRoutes,
  registerCountRoutes,
  registerFileListRoutes,
  registerFolderRoutes,
  registerEntryChangeRoutes,
  registerEntryMarkRoutes,
  registerEntryMoveRoutes,
  registerKeyRoutes,
  registerGatewayTrashRoutes,
  registerNoteRoutes,
  registerStorageProviderRoutes,
  registerGatewayChunkRoutes,
  registerGatewayThumbRoutes,
  registerGatewayPreviewRoutes,
  registerGatewayPublicRoutes,
  registerGatewayDownloadRoutes,
  registerPublicEntryRoutes,
  registerShortLinkRoutes,
  registerSiblingPageRoutes,
  registerShareRoutes,
  registerCommentRoutes,
  registerNotificationRoutes,
  registerSearchRoutes,
  registerReportRoutes,
  registerChainRpcRoutes,
  registerNftNetworkRoutes,
  registerNftSignerRoutes,
  registerNftCollectionRoutes,
  registerNftTokenizationRoutes,
  registerStatisticRoutes,
  registerGeoPinRoutes,
  registerRecentRoutes,
  registerGeocodingRoutes,
  registerFolderContentRoutes,
];
