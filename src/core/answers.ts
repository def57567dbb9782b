import type { OwnerUser, TokenAnswer } from "./storedSession";

// What the service sends and takes for the procedures the session itself calls.
// The answers of the query factories' reads have their schemas in answerSchemas/.

/** `auth.login`'s answer when the account signs in in two steps. */
export interface LoginChallenge {
  status: "totp_required";
  challengeId: string;
  challengeExpiresAt: string;
}

/** `auth.totp.begin`'s offer of a new authenticator key. */
export interface TotpOffer {
  enrolmentId: string;
  secretBase32: string;
  keyUri: string;
  expiresAt: string;
}

export interface PingAnswer {
  serverTime: string;
}

export interface ProcedureAnswers {
  "auth.login": TokenAnswer | LoginChallenge;
  "auth.loginTotp": TokenAnswer;
  "auth.refresh": TokenAnswer;
  "auth.me": OwnerUser;
  "auth.totp.begin": TotpOffer;
  "health.ping": PingAnswer;
}

export interface ProcedureInputs {
  "auth.login": { email: string; password: string };
  "auth.loginTotp": { challengeId: string; code: string };
  "auth.refresh": { refreshToken: string };
  "auth.logout": { refreshToken: string };
  "auth.changePassword": { currentPassword: string; newPassword: string };
  "auth.totp.confirm": { enrolmentId: string; code: string };
  "auth.totp.disable": { password: string; code: string };
}

export function isLoginChallenge(answer: TokenAnswer | LoginChallenge): answer is LoginChallenge {
  return (answer as { status?: unknown }).status === "totp_required";
}
