// Routes that tests add to the stand-in server.
import type { Route } from '../../../server/types';
import { Endpoints } from '../core/http/endpoints';

/** Accepts a new customer, answering server id 9000 + the sent id at version 3. */
export const customerCreateRoute: Route = {
  method: 'POST',
  pattern: Endpoints.CREATE_CUSTOMER,
  handle({ request }) {
    const { id } = request.body as { id: number };
    return { status: 200, body: { id: 9000 + id, version: 3 } };
  },
};
