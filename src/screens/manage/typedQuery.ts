// The owner core's query options carry the type their schema reads; the
// Manage screens name the part of each answer they read, checked against it.
import type { QueryOptions } from "@/core/queries";

export type TypedQuery<T> = {
  queryKey: readonly unknown[];
  queryFn: (context: { signal?: AbortSignal }) => Promise<T>;
  enabled?: boolean;
} & Record<string, unknown>;

export function typedQuery<T>(options: QueryOptions<T>, enabled = true): TypedQuery<T> {
  return { ...(options as TypedQuery<T>), enabled };
}
