import type { Hono } from 'hono';

import type { Env } from '../http';
import { signedIn } from '../roles';
import type { StandinState } from '../state';

const DAY = 86_400_000;

const reminder = (kind: string, label: string, days: number) => {
  const status = days < 0 ? 'overdue' : days <= 14 ? 'due_soon' : 'ok';
  const statusLabel = status === 'overdue' ? 'گذشته' : status === 'due_soon' ? 'نزدیک' : 'به‌موقع';
  return {
    kind,
    label,
    dueOn: new Date(Date.now() + days * DAY).toISOString().slice(0, 10),
    daysLeft: days,
    status,
    statusLabel,
  };
};

function garageOf(state: StandinState) {
  return state.area('garage', () => {
    const byUser = new Map<string, Record<string, unknown>[]>();
    byUser.set('u-member', [
      {
        id: 'g-1',
        title: 'سپهر رها سفید',
        modelYear: 1399,
        plate: '۲۲ ب ۳۴۵ ایران ۱۰',
        reminders: [
          reminder('insurance', 'بیمهٔ شخص ثالث', 9),
          reminder('inspection', 'معاینهٔ فنی', -3),
          reminder('service', 'سرویس روغن', 40),
        ],
      },
      { id: 'g-2', title: 'موتور آرین ۱۲۵', modelYear: null, plate: null, reminders: [] },
      {
        id: 'g-4',
        title: 'وانت نیسان آبی',
        modelYear: null,
        plate: '۴۷ ج ۶۱۸ ایران ۲۰',
        reminders: [{ kind: 'tax', label: 'عوارض سالانه', status: 'waived', statusLabel: 'معاف' }],
      },
    ]);
    byUser.set('u-expert', [
      {
        id: 'g-3',
        title: 'سپهر کوهان مشکی',
        modelYear: 1402,
        plate: null,
        reminders: [reminder('insurance', 'بیمهٔ بدنه', 120)],
      },
    ]);
    return byUser;
  });
}

export function registerGarage(api: Hono<Env>, state: StandinState): void {
  api.get('/me/garage', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(garageOf(state).get(user.id) ?? []);
  });
}
