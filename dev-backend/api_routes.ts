/**
 * The backend REST API under "/api/v3/", one file per backend area in routes/ (as the app's
 * services are split). Every route but the two token routes runs for a signed-in member and touches
 * only that member's own data: an id of another member in a path or body is refused with 403.
 */
import { Router } from './http_util';
import { addConfigRoutes } from './routes/config_routes';
import { addNotificationRoutes } from './routes/notifications_routes';
import { addOrderRoutes } from './routes/orders_routes';
import { addPointRoutes } from './routes/points_routes';
import type { MemberContext } from './routes/route_kit';
import { addStripeRoutes } from './routes/stripe_routes';
import { addUserRoutes } from './routes/user_routes';

export { renewToken, signIn } from './routes/auth_routes';
export type { MemberContext, OpenContext } from './routes/route_kit';

export function memberRouter(): Router<MemberContext> {
  const router = new Router<MemberContext>();
  addUserRoutes(router);
  addOrderRoutes(router);
  addPointRoutes(router);
  addConfigRoutes(router);
  addStripeRoutes(router);
  addNotificationRoutes(router);
  return router;
}
