// The owner core's query options carry the type their schema reads; a screen
// names the part of the answer it reads, and the compiler checks that the
// schema's answer has it.
import type { QueryOptions } from "@/core/queries";
import type { SemanticTone } from "@/logic";
import { familyOfTone } from "@/ui/tones";
import type { PillFamily } from "@/ui/tokens";

export type TypedQuery<T> = { queryKey: readonly unknown[]; queryFn: (context: { signal?: AbortSignal }) => Promise<T> } & Record<string, unknown>;

export function typed<T>(options: QueryOptions<T>): TypedQuery<T> {
  return options as TypedQuery<T>;
}

/** A tone's pill family; a tone the kit does not know is drawn as pending. */
export function pillFamilyOf(tone: SemanticTone): PillFamily {
  return familyOfTone(tone) ?? "pending";
}
