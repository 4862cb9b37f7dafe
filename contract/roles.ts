/** The role names a user holds, as tokens, menus and the server's checks spell them. */
export const ROLES = {
  sales: 'YRA',
  salesHead: 'YRA SH',
  warehouse: 'Warehouse',
  cashier: 'Cashier',
  branchManager: 'BM',
  preDeliveryCheck: 'PDC',
  developer: 'Developer',
  settings: 'Setting',
} as const;

export type Role = (typeof ROLES)[keyof typeof ROLES];
