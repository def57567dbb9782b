import { createTRPCUntypedClient, httpBatchLink, retryLink, splitLink } from "@trpc/client";

import { MAX_URL_LENGTH, type ProcedureClientOptions } from "./apiOptions";
import { endsSession } from "./failures";
import { TOKENLESS_PROCEDURES } from "./procedures";
import { DEFAULT_REQUEST_TIMEOUT_MS, timedFetch, type FetchFunction } from "./timedFetch";
import { toApiFailure } from "./toApiFailure";

/** How a call is sent: `signIn` is the sign-in in use when the app made it (`signInOf`). */
export interface CallOptions {
  signal?: AbortSignal;
  signIn?: number;
}

/** What the procedure client needs of the protocol's client. */
export interface Transport {
  query(path: string, input: unknown, options?: CallOptions): Promise<unknown>;
  mutation(path: string, input: unknown, options?: CallOptions): Promise<unknown>;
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

  function headersFor(opList: readonly { context: object }[], token: string | null): Record<string, string> {
    for (const op of opList) {
      if (token === null) tokenOfCall.delete(op.context);
      else tokenOfCall.set(op.context, token);
    }
    return token === null ? {} : { authorization: `Bearer ${token}` };
  }

  // The sign-in each call was made under, kept in its context record as the token is.
  const signInOfCall = new WeakMap<object, number | undefined>();
  /** Whether every call was made under the sign-in in use now: only then do they take its token. */
  const madeUnderCurrent = (opList: readonly { context: object }[]) => {
    const now = options.signInOf?.();
    return opList.every((op) => signInOfCall.get(op.context) === now);
  };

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
        false: splitLink({
          // A call sent again goes in a batch of its own, so that the check
          // of its sign-in below touches no call sent for the first time.
          condition: (op) => tokenOfCall.has(op.context),
          true: batch(async ({ opList }) => {
            const earlier = opList.map((op) => tokenOfCall.get(op.context));
            const token = await options.getAccessToken();
            const ownSignIn = (held: string | undefined) => held !== undefined && (options.isSignInToken?.(held) ?? true);
            // The sign-in that made the call has ended: another's token is never lent to it.
            const sent = token !== null && earlier.every(ownSignIn) && ownSignIn(token) ? token : null;
            return headersFor(opList, sent);
          }),
          false: batch(async ({ opList }) => {
            const token = await options.getAccessToken();
            // A sign-in or an end of one while the token was on its way (a
            // renewal that a sign-out and another sign-in overtook): the token
            // handed out is not of the sign-in that made the call.
            return headersFor(opList, madeUnderCurrent(opList) ? token : null);
          }),
        }),
      }),
    ],
  });
  const contextOf = (callOptions: CallOptions | undefined) => {
    const context = {};
    signInOfCall.set(context, callOptions?.signIn ?? options.signInOf?.());
    return context;
  };
  return {
    query: (path, input, callOptions) => client.query(path, input, { signal: callOptions?.signal, context: contextOf(callOptions) }),
    mutation: (path, input, callOptions) => client.mutation(path, input, { context: contextOf(callOptions) }),
  };
}
