import type { FetchFunction } from "./timedFetch";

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
  /**
   * Whether a token is of the sign-in in use: a call sent again after a refused
   * token carries a token of the sign-in that made it, or none.
   */
  isSignInToken?: (token: string) => boolean;
  /**
   * Which sign-in is in use, noted as a call is made: a call goes out with a
   * token only while that sign-in is the one in use, never with a later one's.
   */
  signInOf?: () => number;
}
