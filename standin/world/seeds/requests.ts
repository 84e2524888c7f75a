/** The sample owners' service requests, as far as the screens built so far need them. */
import type { World } from '../records.ts';

export function seedRequests(): Pick<World, 'requests'> {
  return {
    requests: [
      { id: 9001, ownerId: 1, serviceType: 0, status: 1 },
      { id: 9002, ownerId: 1, serviceType: 1, status: 2 },
      { id: 9003, ownerId: 1, serviceType: 2, status: 3 },
      { id: 9004, ownerId: 1, serviceType: 0, status: 11 },
      { id: 9005, ownerId: 3, serviceType: 1, status: 1 },
    ],
  };
}
