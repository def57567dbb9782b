import { z } from "zod";
import { zUuidV7 } from "../ids/zUuidV7";

/** A UTC instant with seconds, an optional fraction and "Z"; no offset, no zone-less form. */
export const zUtcTimestamp = z.iso.datetime();

/** "YYYY-MM-DD" naming a real calendar date. */
export const zBusinessDate = z.iso.date();

/** An amount in paise: a safe whole number of either sign. */
export const zPaise = z.int();

export const zBasisPoints = z.int().min(0).max(10000);

export const zQuantity = z.int().min(1);

export const zId = zUuidV7;

export const zCommandId = zUuidV7;
