// The owner core's query options say nothing of their answers; the Manage
// screens name each answer's shape where they read it.
import type { QueryOptions } from "@/core/queries";

export type TypedQuery<T> = {
  queryKey: readonly unknown[];
  queryFn: (context: { signal?: AbortSignal }) => Promise<T>;
  enabled?: boolean;
} & Record<string, unknown>;

export function typedQuery<T>(options: QueryOptions, enabled = true): TypedQuery<T> {
  return { ...(options as unknown as TypedQuery<T>), enabled };
}
