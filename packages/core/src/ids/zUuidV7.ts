import { z } from "zod";

import { UUID_V7_PATTERN } from "./uuid";

// Apart from the id helpers, so that what mints and checks ids loads without the schema library.
const UUID_V7_MESSAGE = "id must be a lowercase canonical UUIDv7";

// A value that is no text at all carries the same message as a malformed one,
// in place of the validator's own type message.
export const zUuidV7 = z
  .uuid({ version: "v7", error: (issue) => (issue.code === "invalid_type" ? UUID_V7_MESSAGE : undefined) })
  .refine((value) => UUID_V7_PATTERN.test(value), { message: UUID_V7_MESSAGE });
