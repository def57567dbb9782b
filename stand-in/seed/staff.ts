import type Database from "better-sqlite3";

import { hashSecretSync } from "../passwords";
import { DEMO_OWNER } from "./accounts";
import { demoId } from "./ids";
import { DEMO_TENANT_ID, OUTLETS, seedHlc, type DemoOutletFacts } from "./outlets";

export interface DemoStaffMember {
  id: string;
  /** Null: the member works at every outlet of the account. */
  outletId: string | null;
  name: string;
  role: string;
  isActive: boolean;
  /** The demo PIN, known to tests only; the service keeps a salted hash. */
  pin: string | null;
  canPrintBill: boolean;
  phone: string | null;
}

// Made-up people. The owner works everywhere; each trading outlet has a
// manager or cashier who bills and captains who open orders. One captain has
// left (inactive), one has no PIN yet, and one member has a role the app does
// not know.
function membersOf(outlet: DemoOutletFacts): DemoStaffMember[] {
  const no = outlet.no;
  const id = (seq: number) => demoId("staff", no, seq);
  const rows: Record<number, DemoStaffMember[]> = {
    1: [
      { id: id(1), outletId: outlet.id, name: "Meera Nair", role: "manager", isActive: true, pin: "2468", canPrintBill: false, phone: "+91 98450 11223" },
      { id: id(2), outletId: outlet.id, name: "Arjun Rao", role: "cashier", isActive: true, pin: "1357", canPrintBill: false, phone: "98450 22334" },
      { id: id(3), outletId: outlet.id, name: "Ravi Kumar", role: "captain", isActive: true, pin: "4444", canPrintBill: true, phone: null },
      { id: id(4), outletId: outlet.id, name: "Sunita Das", role: "captain", isActive: true, pin: "5151", canPrintBill: false, phone: "+91 99001 33445" },
      { id: id(5), outletId: outlet.id, name: "Imran Khan", role: "captain", isActive: false, pin: "8080", canPrintBill: false, phone: null },
      { id: id(6), outletId: outlet.id, name: "Lakshmi Iyer", role: "kitchen", isActive: true, pin: null, canPrintBill: false, phone: null },
    ],
    2: [
      { id: id(1), outletId: outlet.id, name: "Farah Sheikh", role: "manager", isActive: true, pin: "3690", canPrintBill: false, phone: "+91 98860 44556" },
      { id: id(2), outletId: outlet.id, name: "Kiran Shetty", role: "captain", isActive: true, pin: "7272", canPrintBill: false, phone: null },
      { id: id(3), outletId: outlet.id, name: "Deepak Gowda", role: "captain", isActive: true, pin: "9191", canPrintBill: true, phone: "+91 97400 55667" },
      { id: id(4), outletId: outlet.id, name: "Vinod Pillai", role: "steward", isActive: true, pin: "6060", canPrintBill: false, phone: null },
    ],
    3: [
      { id: id(1), outletId: outlet.id, name: "Naveen Reddy", role: "cashier", isActive: true, pin: "1212", canPrintBill: false, phone: "+91 90080 66778" },
      { id: id(2), outletId: outlet.id, name: "Pooja Hegde", role: "captain", isActive: true, pin: "3434", canPrintBill: false, phone: null },
    ],
    4: [
      { id: id(1), outletId: outlet.id, name: "Oliver Bennett", role: "manager", isActive: true, pin: "2020", canPrintBill: false, phone: "+44 7700 900123" },
      { id: id(2), outletId: outlet.id, name: "Priya Patel", role: "captain", isActive: true, pin: "4545", canPrintBill: false, phone: null },
    ],
  };
  return rows[no] ?? [];
}

/** The account's owner, on the staff of every outlet with a PIN for the Till. */
export const OWNER_MEMBER: DemoStaffMember = {
  id: demoId("staff", 0, 1),
  outletId: null,
  name: "Anita Menon",
  role: "owner",
  isActive: true,
  pin: "9999",
  canPrintBill: false,
  phone: "+91 98440 00001",
};

export const STAFF: readonly DemoStaffMember[] = [OWNER_MEMBER, ...OUTLETS.flatMap(membersOf)];

/** The members who work at an outlet, every-outlet members included. */
export function outletStaff(outletId: string): DemoStaffMember[] {
  return STAFF.filter((member) => member.outletId === null || member.outletId === outletId);
}

// The demo PINs' salted scrypt hashes, made once so that every start need not
// spend the slow hashing again; each member has a salt of its own. A member
// whose demo PIN changes here no longer matches its key and is hashed afresh.
const DEMO_PIN_HASHES: Record<string, string> = {
  "01900000-0000-7000-810a-000000000001:9999": "scrypt$16384$8$1$LMT7eaV9y3zXJTz0SbMGiA==$hxdbO9VPtm+siMQ+jWcOBeBLYs3VVq+eLeo+zomvFnY=",
  "01900000-0000-7000-810a-000100000001:2468": "scrypt$16384$8$1$mYjdrtFAfH2RplFty2sN1w==$6sJY+pqL/saCFIIKX50AqaQisSExYNYEtL55J93xsAk=",
  "01900000-0000-7000-810a-000100000002:1357": "scrypt$16384$8$1$Ikz6phufxBIfJlZqxHla3g==$lF8bFO7jmGtt5hZ33kGw9bsuYcNb9/amHmvG25kmTmg=",
  "01900000-0000-7000-810a-000100000003:4444": "scrypt$16384$8$1$+TnIO/EQTXvftnba+BCS3w==$zN5sGdepqo4Smz1FnPAY8eB8dL1NzpLM2aje9M8JM/4=",
  "01900000-0000-7000-810a-000100000004:5151": "scrypt$16384$8$1$j7UQNe8oT4xK+23wIYx4Pw==$DgTgs9GBnLZ55bq4fAS+zsu9IB7G2v3FGGznjtcRp+c=",
  "01900000-0000-7000-810a-000100000005:8080": "scrypt$16384$8$1$Av1bKWpSgqAihRgpLH5oMw==$HUF2cqAYJYpethTl24Vka41zv4ef1uShAI5mbphNmKs=",
  "01900000-0000-7000-810a-000200000001:3690": "scrypt$16384$8$1$PRmMMbHL1WwIsHRbNQymlA==$LhwEqP+OhIvSKJZUJJ+OL5sf1Dn0Tnb5zNXBMyiQRbI=",
  "01900000-0000-7000-810a-000200000002:7272": "scrypt$16384$8$1$zu1oLZRYL/PwO9p01ihQ3w==$ccjqZeG/BhixZTNCmuEzXoUKfMbh2u8OURxwFozzDyA=",
  "01900000-0000-7000-810a-000200000003:9191": "scrypt$16384$8$1$DO1l2JXrO90lofQuQiHz9g==$8h8UN+uZoN5ARCxutY4csKwGjIpp/SgsDNvC6FdFpu8=",
  "01900000-0000-7000-810a-000200000004:6060": "scrypt$16384$8$1$obsNcrVtNuAPLp4LMJYObw==$GPh0PwEiAmppcb77at/DxbHcfW2feFJ3yjAXnU7m+EE=",
  "01900000-0000-7000-810a-000300000001:1212": "scrypt$16384$8$1$jTSdNPqgR5Ovv82xUqCG0w==$ZtBGwmsMizXQw1M72v89nG0gJ7bBMGtFgS9t25PvZPo=",
  "01900000-0000-7000-810a-000300000002:3434": "scrypt$16384$8$1$pE272RaEptqhoyeuEIVIZQ==$tLH5QxLYGszlSdT//vbrtTRwWcjxoRf/Iai65j5GaW8=",
  "01900000-0000-7000-810a-000400000001:2020": "scrypt$16384$8$1$V28+TllJhGEO2dtIIG0dbw==$0LrfHe6uw06MSuB/kh2MZu7WZYUS2ddYupeT982xwVo=",
  "01900000-0000-7000-810a-000400000002:4545": "scrypt$16384$8$1$1dwytmbfhnx3m6d/0uacAg==$qjLA9sxSxlxudEXg3uQEmQQGVs3dKdE0q1OGXzSTETs=",
};

const hashes = new Map<string, string>();

function pinHashOf(member: DemoStaffMember): string | null {
  if (member.pin === null) return null;
  const known = DEMO_PIN_HASHES[`${member.id}:${member.pin}`];
  if (known !== undefined) return known;
  let hash = hashes.get(member.id);
  if (hash === undefined) {
    hash = hashSecretSync(member.pin);
    hashes.set(member.id, hash);
  }
  return hash;
}

export function seedStaff(db: Database.Database, now: Date): void {
  const at = now.toISOString();
  const hlc = seedHlc(now);
  const insert = db.prepare(
    `INSERT INTO staff (id, tenant_id, outlet_id, user_id, name, role, is_active, pin_hash, can_print_bill, phone, hlc, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const member of STAFF) {
    insert.run(
      member.id,
      DEMO_TENANT_ID,
      member.outletId,
      member.role === "owner" ? DEMO_OWNER.id : null,
      member.name,
      member.role,
      member.isActive ? 1 : 0,
      pinHashOf(member),
      member.canPrintBill ? 1 : 0,
      member.phone,
      hlc,
      at,
      at,
    );
  }
}
