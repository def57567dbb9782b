// What the owner did and was shown, form by form: the model's memory of the
// owner's side. A session is one form from the moment it opens until it
// closes; it remembers what the owner typed and when, every value the screen
// showed for each field (in the field or in the note beside it), when it said
// the record was removed, which records its creates named and made, and each
// Save the screen took.
import type { Surface } from "./surfaces";

export type Shown = { readonly field: string; readonly value: unknown; readonly at: number };

/** A Save the screen took (it began a save), with the form as it stood then. */
export type Tap = {
  readonly session: Session;
  readonly at: number;
  /** Each field as the form would have sent it. */
  readonly values: Readonly<Record<string, unknown>>;
  /** When the owner last set each field before this tap; a field never typed counts from the form's opening. */
  readonly setAt: Readonly<Record<string, number>>;
};

export type Session = {
  readonly n: number;
  readonly surface: Surface;
  /** The record it opened on, or null for a new record. */
  readonly recordId: string | null;
  readonly openedAt: number;
  closedAt: number | null;
  /** The ids its creates named, and of those the records they made, in order. */
  readonly named: string[];
  readonly made: string[];
  readonly typedAt: Record<string, number>;
  /** Every value the owner typed, as sent, by field. */
  readonly typed: Record<string, unknown[]>;
  readonly shown: Shown[];
  /** The checks at which the form said its record was removed. */
  readonly toldRemoved: number[];
  readonly taps: Tap[];
};

/** The records a session's form stands for: the one it opened on and the ones it made or named. */
export const recordsOf = (session: Session): string[] => [...new Set([...(session.recordId === null ? [] : [session.recordId]), ...session.made, ...session.named])];

export function aSession(n: number, surface: Surface, recordId: string | null, at: number): Session {
  return { n, surface, recordId, openedAt: at, closedAt: null, named: [], made: [], typedAt: {}, typed: {}, shown: [], toldRemoved: [], taps: [] };
}

export const describeSession = (session: Session): string =>
  `${session.surface.name} form #${session.n} (${session.recordId === null ? "new" : session.recordId}${session.made.length > 0 ? `, made ${session.made.join(", ")}` : ""})`;

/** The owner's books of one run: per surface, the open session and the sessions before it. */
export function anOwner(surfaces: readonly Surface[]) {
  const open = new Map<Surface, Session | null>(surfaces.map((surface) => [surface, null]));
  const all: Session[] = [];
  const lastTap = new Map<Surface, Tap>();
  let count = 0;
  return {
    open: (surface: Surface): Session | null => open.get(surface) ?? null,
    sessions: (): readonly Session[] => all,
    start(surface: Surface, recordId: string | null, at: number): Session {
      const session = aSession((count += 1), surface, recordId, at);
      all.push(session);
      open.set(surface, session);
      return session;
    },
    end(surface: Surface, at: number): Session | null {
      const session = open.get(surface) ?? null;
      if (session !== null) session.closedAt = at;
      open.set(surface, null);
      return session;
    },
    /** The session a change of this surface's records was sent for: the open one, else the last. */
    sessionFor(surface: Surface): Session | null {
      return open.get(surface) ?? [...all].reverse().find((each) => each.surface === surface) ?? null;
    },
    tap(tap: Tap): void {
      tap.session.taps.push(tap);
      lastTap.set(tap.session.surface, tap);
    },
    lastTap: (surface: Surface): Tap | null => lastTap.get(surface) ?? null,
  };
}

export type Owner = ReturnType<typeof anOwner>;
