import type { Hono } from 'hono';

import { apiError, jsonBody, requireUser, unauthorized, type Env } from '../http';
import type { StandinState } from '../state';

const PHONE = /^09\d{9}$/;

export function registerAuth(api: Hono<Env>, state: StandinState): void {
  api.post('/auth/otp/request', async (c) => {
    const { phone } = await jsonBody(c);
    if (typeof phone !== 'string' || !PHONE.test(phone)) {
      return apiError(c, 422, 'validation', 'شمارهٔ موبایل درست نیست.', { field: 'phone' });
    }
    const now = Date.now();
    const last = state.otps.get(phone);
    const wait = last
      ? Math.ceil((last.sentAt + state.otpRetryAfterSeconds * 1000 - now) / 1000)
      : 0;
    if (wait > 0) {
      return apiError(c, 429, 'rate_limited', 'کمی صبر کنید و دوباره بخواهید.', {
        retryAfterSeconds: wait,
      });
    }
    const code = String(Math.floor(10000 + Math.random() * 90000));
    state.otps.set(phone, { code, sentAt: now, attempts: 0 });
    return c.json({
      retryAfterSeconds: state.otpRetryAfterSeconds,
      expiresInSeconds: 120,
      devCode: code,
    });
  });

  api.post('/auth/otp/verify', async (c) => {
    const body = await jsonBody(c);
    const phone = typeof body.phone === 'string' ? body.phone : '';
    const entry = state.otps.get(phone);
    if (!entry || body.code !== entry.code) {
      if (entry) entry.attempts += 1;
      return apiError(c, 400, 'otp_invalid', 'کد واردشده درست نیست.');
    }
    state.otps.delete(phone);
    let user = state.userByPhone(phone);
    const isNew = !user;
    if (!user) {
      user = {
        id: `u-${phone}`,
        phone,
        displayName: null,
        roles: [],
        verified: false,
        cityId: 'c-tehran',
        createdAt: new Date().toISOString(),
      };
      state.users.push(user);
    }
    const deviceName = typeof body.deviceName === 'string' ? body.deviceName : 'دستگاه';
    const platform = typeof body.platform === 'string' ? body.platform : 'web';
    const { session, accessToken } = state.openSession(user.id, deviceName, platform);
    return c.json({
      accessToken,
      refreshToken: session.refreshToken,
      accessExpiresIn: Math.floor(state.accessTtlMs / 1000),
      refreshExpiresIn: 30 * 24 * 3600,
      isNew,
    });
  });

  api.post('/auth/refresh', async (c) => {
    const { refreshToken } = await jsonBody(c);
    const session = state.sessions.find((s) => !s.revoked && s.refreshToken === refreshToken);
    if (!session) return apiError(c, 401, 'unauthorized', 'نشست شما به پایان رسیده است.');
    session.refreshToken = `r-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
    return c.json({ accessToken: state.grantAccess(session), refreshToken: session.refreshToken });
  });

  api.post('/auth/logout', async (c) => {
    const who = requireUser(c, state);
    if (!who) return unauthorized(c);
    const { all } = await jsonBody(c);
    for (const s of state.sessions) {
      if (s.id === who.sessionId || (all === true && s.userId === who.user.id)) s.revoked = true;
    }
    return c.json({ ok: true });
  });

  api.get('/auth/sessions', (c) => {
    const who = requireUser(c, state);
    if (!who) return unauthorized(c);
    return c.json(
      state.sessions
        .filter((s) => s.userId === who.user.id && !s.revoked)
        .map((s) => ({
          id: s.id,
          deviceName: s.deviceName,
          platform: s.platform,
          createdAt: s.createdAt,
          lastSeenAt: s.lastSeenAt,
          current: s.id === who.sessionId,
        })),
    );
  });

  api.delete('/auth/sessions/:id', (c) => {
    const who = requireUser(c, state);
    if (!who) return unauthorized(c);
    const session = state.sessions.find(
      (s) => s.id === c.req.param('id') && s.userId === who.user.id,
    );
    if (!session) return apiError(c, 404, 'not_found', 'این نشست پیدا نشد.');
    session.revoked = true;
    return c.json({ ok: true });
  });
}
