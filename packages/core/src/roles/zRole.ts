import { z } from "zod";

import { ROLES } from "./roles";

// Apart from the list, so that code which only names roles loads no validator.
export const zRole = z.enum(ROLES);
