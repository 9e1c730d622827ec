/*
 * Signs users in and serves the requests about their own account: the current record, their staff,
 * a password reset, code verification and the profile picture. Sign-in is the one route marked
 * public; the others that need a user read it from `ctx.user`. User data lives in the seed held by
 * the context, and a password reset changes it there, so later sign-ins compare against the new
 * password.
 */
import type { Route, RouteAnswer, RouteContext, SeedUser } from '../types';

const MIN_PASSWORD_LENGTH = 8;

function refused(status: number, message: string, error: string): RouteAnswer {
  return { status, body: { message, error } };
}

/** The current-user record: the user with the organisation and its settings. */
function userRecord(ctx: RouteContext, user: SeedUser) {
  // Lifts `orgConfig` out of the organisation so that it appears beside `usrDefaultOrg` in the
  // answer and not inside it.
  const { orgConfig, ...org } = ctx.seed.org;
  return { ...user.record, usrDefaultOrg: { ...org }, orgConfig: { ...(orgConfig ?? {}) } };
}

/**
 * Trims and lower-cases the role before comparing, so " Role.Manager " counts. A missing role
 * becomes empty text and matches neither.
 */
function isManager(user: SeedUser): boolean {
  const role = String(user.record.roleKey ?? '')
    .trim()
    .toLowerCase();
  return role === 'role.manager' || role === 'role.admin';
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'admin/authenticate',
    public: true,
    handle(ctx) {
      const body = (ctx.request.body ?? {}) as Record<string, unknown>;
      const user = ctx.seed.users.find(
        (u) => u.login === body.username && u.password === body.password,
      );
      if (!user) return refused(401, 'Invalid user name or password', 'Unauthorized');
      return { status: 200, body: { token: ctx.tokens.issue(user.id) } };
    },
  },
  {
    method: 'GET',
    pattern: 'admin/v1.0/user/current',
    handle: (ctx) => ({ status: 200, body: userRecord(ctx, ctx.user!) }),
  },
  {
    // The staff of a manager or administrator; nobody for anyone else.
    method: 'GET',
    pattern: 'admin/v1.0/user',
    handle(ctx) {
      const me = ctx.user!;
      const staff = isManager(me)
        ? ctx.seed.users.filter((u) => u.record.usrReportingTo === me.id)
        : [];
      return { status: 200, body: staff.map((u) => ({ ...u.record })) };
    },
  },
  {
    method: 'POST',
    pattern: 'admin/v1.0/reset-password',
    handle(ctx) {
      // The optional chaining lets a request without a body reach the 400 below instead of
      // throwing.
      const password = (ctx.request.body as { password?: unknown } | undefined)?.password;
      // Seven characters are refused, eight accepted.
      if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
        return refused(
          400,
          `The password must have at least ${MIN_PASSWORD_LENGTH} characters`,
          'Bad Request',
        );
      }
      const user = ctx.user!;
      // Writes to the seed's own user object, which is the one sign-in searches.
      user.password = password;
      user.record.usrFirstLogonPwdChange = false;
      user.record.updatedTime = Date.now();
      return { status: 200, body: { message: 'Password changed' } };
    },
  },
  {
    method: 'POST',
    pattern: `admin/v1.0/user/verify/:code`,
    handle(ctx) {
      // A user with no `otp` set is refused for every code, because that test comes first.
      if (!ctx.user!.otp || ctx.params.code !== ctx.user!.otp) {
        return refused(400, 'Invalid OTP', 'Bad Request');
      }
      return { status: 200, body: { message: 'Verified' } };
    },
  },
  {
    method: 'POST',
    pattern: 'admin/v1.0/user/userusage',
    handle: () => ({ status: 200, body: {} }),
  },
  {
    // The profile picture of a user: one "file" part.
    method: 'POST',
    pattern: `admin/v1.0/upload/attachment/:id`,
    handle(ctx) {
      // The path parameter is text, so the id is compared as text: "07" doesn't match user 7.
      if (ctx.params.id !== String(ctx.user!.id)) {
        return refused(403, 'Not your profile picture', 'Forbidden');
      }
      const file = ctx.request.files.find((f) => f.field === 'file');
      if (!file) return refused(400, 'No file', 'Bad Request');
      return {
        status: 200,
        body: { id: Number(ctx.params.id), fileName: file.name, fileType: file.type },
      };
    },
  },
];
