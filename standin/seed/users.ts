export interface StandinUser {
  id: string;
  phone: string;
  displayName: string | null;
  roles: string[];
  verified: boolean;
  cityId: string;
  createdAt: string;
}

/** The phone of the seed user of each role: sign in with these (the tests name them from here). */
export const seedPhones = {
  member: '09121111111',
  expert: '09122222222',
  inspector: '09123333333',
  appraiser: '09124444444',
  admin: '09125555555',
} as const;

/** A role that has a seed user to sign in as. */
export type SeedRole = keyof typeof seedPhones;

/** One user per role, so every console can be shown end to end. Sign in with these phones. */
export function seedUsers(): StandinUser[] {
  const at = '2026-03-01T08:00:00.000Z';
  return [
    {
      id: 'u-member',
      phone: seedPhones.member,
      displayName: 'سارا محمدی',
      roles: [],
      verified: true,
      cityId: 'c-tehran',
      createdAt: at,
    },
    {
      id: 'u-expert',
      phone: seedPhones.expert,
      displayName: 'رضا کریمی',
      roles: ['expert'],
      verified: true,
      cityId: 'c-tehran',
      createdAt: at,
    },
    {
      id: 'u-inspector',
      phone: seedPhones.inspector,
      displayName: 'مهدی رستمی',
      roles: ['inspector'],
      verified: true,
      cityId: 'c-tehran',
      createdAt: at,
    },
    {
      id: 'u-appraiser',
      phone: seedPhones.appraiser,
      displayName: 'نرگس احمدی',
      roles: ['official_appraiser'],
      verified: true,
      cityId: 'c-isfahan',
      createdAt: at,
    },
    {
      id: 'u-admin',
      phone: seedPhones.admin,
      displayName: 'مدیر سامانه',
      roles: ['admin'],
      verified: true,
      cityId: 'c-tehran',
      createdAt: at,
    },
  ];
}

export function maskPhone(phone: string): string {
  return phone.length >= 8 ? `${phone.slice(0, 4)}***${phone.slice(-4)}` : phone;
}
