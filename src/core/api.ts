import { createTRPCUntypedClient, httpBatchLink, retryLink, splitLink, type TRPCUntypedClient } from "@trpc/client";

import type { ProcedureAnswers, ProcedureInputs } from "./answers";
import { endsSession } from "./failures";
import { ALLOWED_PROCEDURES, TOKENLESS_PROCEDURES, isChangePath, type ChangePath, type ProcedurePath } from "./procedures";
import { DEFAULT_REQUEST_TIMEOUT_MS, timedFetch, type FetchFunction } from "./timedFetch";
import { toApiFailure } from "./toApiFailure";

/** The longest request URL the app sends; longer batches are split. */
export const MAX_URL_LENGTH = 2000;

export interface ProcedureClientOptions {
  url: string;
  getAccessToken: () => Promise<string | null>;
  fetch?: FetchFunction;
  timeoutMs?: number;
  tokenlessPaths?: ReadonlySet<string>;
  /** Given the token a refused call carried; true sends the call once more now. */
  onTokenRejected?: (token: string) => boolean;
}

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

function procedureTree(client: TRPCUntypedClient<never>): ProcedureClient {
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

const platformFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);

export function createOwnerApi(options: ProcedureClientOptions): ProcedureClient {
  const tokenless = options.tokenlessPaths ?? TOKENLESS_PROCEDURES;
  const timed = timedFetch(options.fetch ?? platformFetch, options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS);
  const fetch = (input: RequestInfo | URL | string, init?: RequestInit) => timed(String(input), init);

  // The token each call carried. The batch link hands the header function its
  // own copies of the calls, but every copy shares the call's context record,
  // which lives exactly as long as the call.
  const tokenOfCall = new WeakMap<object, string>();

  const batch = (headers?: Parameters<typeof httpBatchLink>[0]["headers"]) =>
    httpBatchLink({ url: options.url, fetch, maxURLLength: MAX_URL_LENGTH, ...(headers ? { headers } : {}) });

  const client = createTRPCUntypedClient<never>({
    links: [
      retryLink({
        retry({ op, attempts, error }) {
          if (attempts > 1 || options.onTokenRejected === undefined) return false;
          const token = tokenOfCall.get(op.context);
          if (token === undefined) return false;
          if (!endsSession(toApiFailure(error))) return false;
          return options.onTokenRejected(token);
        },
      }),
      splitLink({
        condition: (op) => tokenless.has(op.path),
        true: batch(),
        false: batch(async ({ opList }) => {
          const token = await options.getAccessToken();
          for (const op of opList) {
            if (token === null) tokenOfCall.delete(op.context);
            else tokenOfCall.set(op.context, token);
          }
          return token === null ? {} : { authorization: `Bearer ${token}` };
        }),
      }),
    ],
  });
  return procedureTree(client);
}
