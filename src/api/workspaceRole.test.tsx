import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setCurrentWorkspace } from '../store/currentWorkspaceSlice';
import { makeStore } from '../store/store';
import { setWorkspaces } from '../store/userSlice';
import { SpaceTypes } from '../model/constants';
import type { WorkspaceMembership } from '../model/userModel';
import { getRoleWorkspace, useWorkspaceRole } from './workspaceRole';

const memberships: WorkspaceMembership[] = [
  { role: SpaceTypes.ROLE_MEMBER, workspace: { id: 1, name: 'Team' } },
  { role: SpaceTypes.ROLE_OWNER, workspace: { id: 2, name: 'Mine' } },
  { role: SpaceTypes.ROLE_GUEST, workspace: { id: 2, name: 'Duplicate' } },
];

describe('getRoleWorkspace', () => {
  it.each([
    [1, SpaceTypes.ROLE_MEMBER],
    [2, SpaceTypes.ROLE_OWNER],
    ['2', null],
    [3, null],
    [undefined, null],
  ])('workspace %p → %p', (id, role) => {
    expect(getRoleWorkspace(id, memberships)).toBe(role);
  });
});

describe('useWorkspaceRole', () => {
  function renderRole(role: (typeof SpaceTypes)[keyof typeof SpaceTypes], currentId: number) {
    const store = makeStore();
    store.dispatch(setWorkspaces(memberships));
    store.dispatch(setCurrentWorkspace({ id: currentId, name: 'x' }));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    return { store, ...renderHook(() => useWorkspaceRole(role), { wrapper }) };
  }

  it('is true for the role held in the current workspace and follows a switch', () => {
    const { result, store } = renderRole(SpaceTypes.ROLE_GUEST, 1);
    expect(result.current).toBe(false);
    act(() => {
      store.dispatch(setWorkspaces([{ role: 'ROLE_GUEST', workspace: { id: 1, name: 'T' } }]));
    });
    expect(result.current).toBe(true);
  });

  it.each(Object.values(SpaceTypes))(
    'is false for %s while the current workspace is not among the memberships',
    (role) => {
      expect(renderRole(role, 99).result.current).toBe(false);
    },
  );
});
