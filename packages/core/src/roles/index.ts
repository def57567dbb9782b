export { ROLE, ROLES } from "./roles";
export { zRole } from "./zRole";
export type { Role } from "./roles";
export {
  PERMISSION,
  PERMISSIONS,
  zPermission,
  ROLE_PERMISSIONS,
  DEFAULT_MAX_DISCOUNT_BP,
  can,
  canUser,
  maxDiscountBpFor,
  discountNeedsApproval,
  canApprove,
} from "./permissions";
export type { Permission, StaffUser } from "./permissions";
