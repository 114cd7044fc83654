import type { Hono } from 'hono';

import { requireUser, unauthorized, type Env } from '../http';
import { maskPhone } from '../seed/users';
import type { StandinState } from '../state';

export function registerMe(api: Hono<Env>, state: StandinState): void {
  api.get('/me', (c) => {
    const who = requireUser(c, state);
    if (!who) return unauthorized(c);
    const u = who.user;
    return c.json({
      id: u.id,
      phone: u.phone,
      phoneMasked: maskPhone(u.phone),
      displayName: u.displayName,
      roles: u.roles,
      verified: u.verified,
      cityId: u.cityId,
      createdAt: u.createdAt,
    });
  });
}
