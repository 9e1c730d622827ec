import { Endpoints } from '../../src/app/core/endpoints';
import type { Route, RouteContext } from '../types';

function userRecord(ctx: RouteContext) {
  const org = ctx.seed.org;
  return { ...ctx.user!.record, orgConfig: { ...(org.orgConfig ?? {}) } };
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    pattern: Endpoints.LOGIN_URL,
    public: true,
    handle(ctx) {
      const body = (ctx.request.body ?? {}) as Record<string, unknown>;
      const user = ctx.seed.users.find(
        (u) => u.login === body.username && u.password === body.password,
      );
      if (!user) {
        return {
          status: 401,
          body: { message: 'Invalid user name or password', error: 'Unauthorized' },
        };
      }
      return { status: 200, body: { token: ctx.tokens.issue(user.id) } };
    },
  },
  {
    method: 'GET',
    pattern: Endpoints.CURRENT_USER,
    handle: (ctx) => ({ status: 200, body: userRecord(ctx) }),
  },
  {
    // The profile picture of a user: one "file" part.
    method: 'POST',
    pattern: `${Endpoints.USER_PROFILE_ATTACHMENT}/:id`,
    handle(ctx) {
      const file = ctx.request.files.find((f) => f.field === 'file');
      if (!file) return { status: 400, body: { message: 'No file', error: 'Bad Request' } };
      return {
        status: 200,
        body: { id: Number(ctx.params.id), fileName: file.name, fileType: file.type },
      };
    },
  },
];
