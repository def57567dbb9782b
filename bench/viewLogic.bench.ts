// Device rows and groups over a large fleet, and the quick ranges of many days:
// one operation builds the rows and groups of 2,000 devices once, or the seven
// ranges of each of 10,000 dates once, or the sign-in's e-mail check over a
// pasted text of 60,000 characters once (it must answer at once, well under a
// frame, however long the paste), or the wait read out of a service message
// that is one run of 40,000 digits, or a support link ending in 40,000
// slashes written for its row (each once, and each well under a frame too).
import { checkCredentials } from "@/core/credentials";
import { secondsIn } from "@/core/failures";
import { groupDeviceRows, ownerDeviceRows, quickRangesFor, shiftBusinessDate, type DeviceRecord, type OutletEntryRecord } from "@/logic";
import { linkDetailOf } from "@/screens/more/support";

import { measure, report } from "./harness";

const DEVICES = 2_000;
const OUTLETS = 60;
const DATES = 10_000;
const PASTE = `a@${"a.".repeat(30_000)}@`;
const DIGITS = "7".repeat(40_000);
const SLASHES = `https://instagram.com/tiffora${"/".repeat(40_000)}`;

function outlets(): OutletEntryRecord[] {
  return Array.from({ length: OUTLETS }, (_, i) => ({
    outlet: { id: `outlet-${i}`, name: `Outlet ${i}`, status: "active", timezone: "Asia/Kolkata" },
  }));
}

function devices(): DeviceRecord[] {
  const types = ["captain", "terminal", "hub", "captain", "kiosk"];
  // A fixed sequence, so every run sorts the same shuffle; one device in
  // twenty belongs to an outlet missing from the list.
  let seed = 7;
  return Array.from({ length: DEVICES }, (_, i) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const outlet = i % 20 === 0 ? "archived" : `outlet-${seed % OUTLETS}`;
    return {
      id: `device-${i}`,
      name: `Captain ${(seed >> 8) % 500}`,
      type: types[seed % types.length] ?? "captain",
      outletId: outlet,
      health: "online",
      lastSeenAt: "2024-06-05T10:00:00Z",
      lastSyncAt: "2024-06-05T10:00:00Z",
      syncLagSeconds: seed % 5000,
      pendingChanges: seed % 7,
    };
  });
}

export default async function run(): Promise<void> {
  const list = outlets();
  const fleet = devices();
  const dates = Array.from({ length: DATES }, (_, i) => shiftBusinessDate("2000-01-01", i));
  let sink = 0;
  const results = await measure(
    [
      {
        name: `ownerDeviceRows + groupDeviceRows (${DEVICES} devices)`,
        run: () => {
          sink += groupDeviceRows(ownerDeviceRows(fleet, list)).length;
        },
      },
      {
        name: `quickRangesFor (${DATES.toLocaleString("en-IN")} dates)`,
        run: () => {
          for (const date of dates) sink += quickRangesFor(date).length;
        },
      },
      {
        name: `checkCredentials (${PASTE.length.toLocaleString("en-IN")}-character paste)`,
        run: () => {
          sink += checkCredentials(PASTE, "pw") === null ? 0 : 1;
        },
      },
      {
        name: `secondsIn (${DIGITS.length.toLocaleString("en-IN")}-digit message)`,
        run: () => {
          sink += secondsIn(DIGITS) === null ? 0 : 1;
        },
      },
      {
        name: `linkDetailOf (${SLASHES.length.toLocaleString("en-IN")}-character link)`,
        run: () => {
          sink += linkDetailOf(SLASHES).length;
        },
      },
    ],
    { time: 500, iterations: 5 },
  );
  report("Owner view logic", results);
  if (sink < 0) console.log(sink);
}
