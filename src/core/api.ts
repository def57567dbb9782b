import type { ProcedureAnswers, ProcedureInputs } from "./answers";
import type { ProcedureClientOptions } from "./apiOptions";
import { ALLOWED_PROCEDURES, isChangePath, type ChangePath, type ProcedurePath } from "./procedures";
import { keptUntilFailed } from "./keptUntilFailed";
import { loadTransport } from "./transportLoader";
import type { Transport } from "./transport";

export { MAX_URL_LENGTH, type ProcedureClientOptions } from "./apiOptions";

export interface QueryOptions {
  signal?: AbortSignal;
}

type AnswerOf<P extends string> = P extends keyof ProcedureAnswers ? ProcedureAnswers[P] : unknown;

type QueryOf<P extends string> = P extends keyof ProcedureInputs
  ? (input: ProcedureInputs[P], options?: QueryOptions) => Promise<AnswerOf<P>>
  : (input?: unknown, options?: QueryOptions) => Promise<AnswerOf<P>>;

type MutateOf<P extends string> = P extends keyof ProcedureInputs
  ? (input: ProcedureInputs[P]) => Promise<AnswerOf<P>>
  : (input?: unknown) => Promise<AnswerOf<P>>;

type LeafOf<P extends string> = P extends ChangePath ? { mutate: MutateOf<P> } : { query: QueryOf<P> };

type SegmentOf<Paths extends string, Prefix extends string> = Paths extends `${Prefix}${infer Rest}`
  ? Rest extends `${infer Head}.${string}`
    ? Head
    : Rest
  : never;

type NodeOf<Paths extends string, Prefix extends string> = {
  [S in SegmentOf<Paths, Prefix>]: (`${Prefix}${S}` extends Paths ? LeafOf<`${Prefix}${S}`> : unknown) &
    ([Extract<Paths, `${Prefix}${S}.${string}`>] extends [never] ? unknown : NodeOf<Paths, `${Prefix}${S}.`>);
};

/** One node per path segment: `api.auth.login.mutate(…)`, `api.reports.daySummary.query(…)`. */
export type ProcedureClient = NodeOf<ProcedurePath, "">;

type Node = { [segment: string]: Node } & {
  query?: (input?: unknown, options?: QueryOptions) => Promise<unknown>;
  mutate?: (input?: unknown) => Promise<unknown>;
};

function procedureTree(client: Transport): ProcedureClient {
  const root: Node = {} as Node;
  for (const path of ALLOWED_PROCEDURES) {
    const segments = path.split(".");
    let node = root;
    for (const segment of segments) {
      node[segment] ??= {} as Node;
      node = node[segment];
    }
    if (isChangePath(path)) node.mutate = (input) => client.mutation(path, input);
    else node.query = (input, options) => client.query(path, input, { signal: options?.signal });
  }
  return root as unknown as ProcedureClient;
}

/**
 * The client of every procedure. Its transport (the batched protocol's client
 * with its links) is made at the first call, and where the platform loads it
 * apart (the browser) it is fetched then too: calls made together still go
 * in one batch, since they all wait for the same transport.
 */
export function createOwnerApi(options: ProcedureClientOptions): ProcedureClient {
  // A transport that could not be loaded is asked for again by the next call.
  const transport = keptUntilFailed(() => loadTransport().then((module) => module.createTransport(options)));
  // The sign-in is noted as the call is made, before the transport may still have to load.
  return procedureTree({
    query: async (path, input, callOptions) => {
      const signIn = options.signInOf?.();
      return (await transport()).query(path, input, { ...callOptions, signIn });
    },
    mutation: async (path, input) => {
      const signIn = options.signInOf?.();
      return (await transport()).mutation(path, input, { signIn });
    },
  });
}
