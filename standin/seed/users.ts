export interface StandinUser {
  id: string;
  phone: string;
  displayName: string | null;
  roles: string[];
  verified: boolean;
  cityId: string;
  createdAt: string;
}

/** One user per role, so every console can be shown end to end. Sign in with these phones. */
export function seedUsers(): StandinUser[] {
  const at = '2026-03-01T08:00:00.000Z';
  return [
    {
      id: 'u-member',
      phone: '09121111111',
      displayName: 'سارا محمدی',
      roles: [],
      verified: true,
      cityId: 'c-tehran',
      createdAt: at,
    },
    {
      id: 'u-expert',
      phone: '09122222222',
      displayName: 'رضا کریمی',
      roles: ['expert'],
      verified: true,
      cityId: 'c-tehran',
      createdAt: at,
    },
    {
      id: 'u-inspector',
      phone: '09123333333',
      displayName: 'مهدی رستمی',
      roles: ['inspector'],
      verified: true,
      cityId: 'c-tehran',
      createdAt: at,
    },
    {
      id: 'u-appraiser',
      phone: '09124444444',
      displayName: 'نرگس احمدی',
      roles: ['official_appraiser'],
      verified: true,
      cityId: 'c-isfahan',
      createdAt: at,
    },
    {
      id: 'u-admin',
      phone: '09125555555',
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
