import { createTRPCUntypedClient, httpBatchLink, retryLink, splitLink } from "@trpc/client";

import { MAX_URL_LENGTH, type ProcedureClientOptions } from "./apiOptions";
import { endsSession } from "./failures";
import { TOKENLESS_PROCEDURES } from "./procedures";
import { DEFAULT_REQUEST_TIMEOUT_MS, timedFetch, type FetchFunction } from "./timedFetch";
import { toApiFailure } from "./toApiFailure";

/** What the procedure client needs of the protocol's client. */
export interface Transport {
  query(path: string, input: unknown, options?: { signal?: AbortSignal }): Promise<unknown>;
  mutation(path: string, input: unknown): Promise<unknown>;
}

const platformFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);

/** The batched protocol's client with the app's links: token headers, the tokenless split and the one retry after a refused token. */
export function createTransport(options: ProcedureClientOptions): Transport {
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
  return client;
}
