/*
 * Answers a ping with the server clock's time, and keeps no tables.
 */
import { publicProcedure } from "../trpc";
import type { Area } from "./types";

export const healthArea: Area = {
  name: "health",
  schema: "",
  router: {
    "health.ping": publicProcedure.query(({ ctx }) => ({ ok: true, serverTime: ctx.now().toISOString() })),
  },
};
