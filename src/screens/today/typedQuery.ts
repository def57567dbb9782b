// The owner core's query options say nothing of their answers; the screens
// that read one name the answer's shape here, once.
import type { QueryOptions } from "@/core/queries";
import type { SemanticTone } from "@/logic";
import { familyOfTone } from "@/ui";
import type { PillFamily } from "@/ui/tokens";

export type TypedQuery<T> = { queryKey: readonly unknown[]; queryFn: (context: { signal?: AbortSignal }) => Promise<T> } & Record<string, unknown>;

export function typed<T>(options: QueryOptions): TypedQuery<T> {
  return options as unknown as TypedQuery<T>;
}

/** A tone's pill family; a tone the kit does not know is drawn as pending. */
export function pillFamilyOf(tone: SemanticTone): PillFamily {
  return familyOfTone(tone) ?? "pending";
}
