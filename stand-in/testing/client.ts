import * as OTPAuth from "otpauth";

import { createOwnerApi, type ProcedureClient, type ProcedureClientOptions } from "../../src/core/api";
import type { TokenAnswer } from "../../src/core/storedSession";
import type { DemoAccount } from "../seed/accounts";
import type { StandIn } from "../server";
import { nodeFetch } from "./nodeFetch";

// The app's own service client pointed at a started stand-in, for tests.

export function clientOf(
  standIn: StandIn,
  getAccessToken: () => Promise<string | null> = async () => null,
  options: Partial<ProcedureClientOptions> = {},
): ProcedureClient {
  return createOwnerApi({ url: `${standIn.url}/trpc`, fetch: nodeFetch, getAccessToken, ...options });
}

/** A client that always sends the one given token. */
export function clientWithToken(standIn: StandIn, token: string | null): ProcedureClient {
  return clientOf(standIn, async () => token);
}

/** The code an authenticator app shows for a key at a time. */
export function codeOf(secretBase32: string, at: number = Date.now()): string {
  return OTPAuth.TOTP.generate({ secret: OTPAuth.Secret.fromBase32(secretBase32), timestamp: at });
}

/** Signs a demo account in (with its authenticator code when it has one) and gives the tokens. */
export async function signInAs(standIn: StandIn, account: DemoAccount, at: number = Date.now()): Promise<TokenAnswer> {
  const api = clientOf(standIn);
  const answer = await api.auth.login.mutate({ email: account.email, password: account.password });
  if (!("status" in answer)) return answer;
  if (account.totpSecret === null) throw new Error(`${account.email} was asked for a code it cannot give`);
  return api.auth.loginTotp.mutate({ challengeId: answer.challengeId, code: codeOf(account.totpSecret, at) });
}
