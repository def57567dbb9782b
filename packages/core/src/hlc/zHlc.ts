/*
 * Validates a stamp text by the parser's own pattern, leaving it unchanged.
 */
import { z } from "zod";

import { isHlcString } from "./stamp";

export const zHlc = z.string().refine(isHlcString, { message: "hlc must be <ms:12hex>-<counter:4hex>-<deviceId>" });
