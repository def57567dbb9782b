// What reads the records that come from outside the app (the service's
// answers and the support profile, also as kept on the phone) against their
// schemas. It is loaded apart from the rest of the core: see readersLoader.
export { readAnswerOf } from "./answerSchemas";
export { parseCompanyProfileView } from "@tiffora/core/src/company/profile";
