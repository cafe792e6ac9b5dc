import { nextId, type ServiceState } from '../state';

/** Tells a user something; `joinLink` carries an invitation when there is one. */
export function addNotification(
  state: ServiceState,
  userId: number,
  ownerId: number,
  message: string,
  joinLink = '',
): void {
  const id = nextId(state);
  state.notifications[String(id)] = {
    id,
    user_id: userId,
    owner_id: ownerId,
    message,
    created_at: Math.floor(Date.now() / 1000),
    viewed: false,
    join_link: joinLink,
  };
}
