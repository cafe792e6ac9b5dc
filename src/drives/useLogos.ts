import { useEffect, useState } from 'react';

import { LogoType } from '../model/constants';
import { useAppSelector } from '../store/hooks';
import { logoAddress } from './logoAddress';

/** Runs the renewal right after the render that asked for it; cancelled by the next one. */
export function renewSoon(renew: () => void): () => void {
  const timer = setTimeout(renew, 0);
  return () => clearTimeout(timer);
}

/** The signed-in user's avatar, renewed whenever his picture or id changes. */
export function useAvatarLogo(): string {
  const id = useAppSelector((state) => state.user.user.id);
  const logo = useAppSelector((state) => state.user.user.logo);
  const [address, setAddress] = useState(() => logoAddress(LogoType.USER, id));
  useEffect(
    () => renewSoon(() => setAddress(logoAddress(LogoType.USER, id, Date.now()))),
    [id, logo],
  );
  return address;
}

/**
 * A drive's logo. A new logo of the current drive renews every drive's address: which drive's
 * picture changed is not known here, and a needless reload costs only one small image.
 */
export function useWorkspaceLogo(workspaceId: unknown): string {
  const currentLogo = useAppSelector((state) => state.currentWorkspace.currentWorkspace.logo);
  const [address, setAddress] = useState(() => logoAddress(LogoType.WORKSPACE, workspaceId));
  useEffect(
    () => renewSoon(() => setAddress(logoAddress(LogoType.WORKSPACE, workspaceId, Date.now()))),
    [workspaceId, currentLogo],
  );
  return address;
}
