export const ROLES = ["owner", "manager", "cashier", "captain", "kitchen"] as const;
export type Role = (typeof ROLES)[number];
export const ROLE: { readonly [R in Role]: R } = Object.freeze({
  owner: "owner",
  manager: "manager",
  cashier: "cashier",
  captain: "captain",
  kitchen: "kitchen",
});
Object.freeze(ROLES);
