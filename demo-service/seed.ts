// The demo's data. Every operation reads and changes this one in-memory copy; a restart resets it.

export interface DemoUser {
  id: number;
  name: string;
  phone_number: string;
  email: string;
  pin: string;
}

export const DEMO_API_KEY = 'demo-api-key';

export const users: DemoUser[] = [
  {
    id: 15,
    name: 'Dewi Lestari',
    phone_number: '081234567890',
    email: 'dewi.lestari@kedaro.id',
    pin: '123456',
  },
  {
    id: 21,
    name: 'Budi Santoso',
    phone_number: '081298765432',
    email: 'budi.santoso@kedaro.id',
    pin: '654321',
  },
  {
    // One entry of every kind in a short feed.
    id: 16,
    name: 'Sari Wulandari',
    phone_number: '081200000016',
    email: 'sari.wulandari@kedaro.id',
    pin: '111111',
  },
  {
    // Changes his PIN in the end-to-end run; nobody else signs in with him.
    id: 17,
    name: 'Dimas Saputra',
    phone_number: '081200000017',
    email: 'dimas.saputra@kedaro.id',
    pin: '246810',
  },
  // The task dashboard's odd replies: TODAY answers this user with "warning"...
  {
    id: 41,
    name: 'Rina Wulandari',
    phone_number: '081311112222',
    email: 'rina.wulandari@kedaro.id',
    pin: '112233',
  },
  // ...and this one with a 400 refusal.
  {
    id: 42,
    name: 'Agus Pratama',
    phone_number: '081311113333',
    email: 'agus.pratama@kedaro.id',
    pin: '445566',
  },
];

/** Phone numbers whose sign-in reply shows how the app reads odd replies. */
export const oddReplies = {
  latin1: {
    phone: '0800000001',
    user: { id: '31', name: 'José Müller', phone_number: '0800000001', email: 'jose@kedaro.id' },
  },
  malformedUtf8: '0800000002',
  serverError: '0800000003',
  latin1Refusal: '0800000004',
} as const;
