/*
 * Schemas for the exchange that moves attachments to the cloud: a device asks which digests are
 * missing, then describes each upload. The types are inferred from the schemas, so the two cannot
 * drift apart.
 */
import { z } from "zod";

import { zUuidV7 } from "../ids";
import { zSha256, zUtcTimestampField, zWholeNumber } from "./fields";

export const MAX_BLOB_DIGESTS = 200;
/**
 * 5 MiB, which is 5,242,880 bytes; a size of exactly this passes.
 */
export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;

/** Which of these digests does the cloud lack? */
export const zBlobStatusRequest = z.object({
  deviceId: zUuidV7,
  outletId: zUuidV7,
  sha256: z.array(zSha256).min(1).max(MAX_BLOB_DIGESTS),
});
export type BlobStatusRequest = z.output<typeof zBlobStatusRequest>;

/**
 * An empty list is valid and means nothing is missing.
 */
export const zBlobStatusResponse = z.object({
  missing: z.array(zSha256),
});
export type BlobStatusResponse = z.output<typeof zBlobStatusResponse>;

/** The description of one upload; the bytes travel beside it. */
export const zBlobUploadRequest = z.object({
  sha256: zSha256,
  outletId: zUuidV7,
  mime: z.string().min(1),
});
export type BlobUploadRequest = z.output<typeof zBlobUploadRequest>;

export const zBlobUploadResponse = z.object({
  sha256: zSha256,
  size: zWholeNumber.min(0).max(MAX_ATTACHMENT_BYTES),
  storedAt: zUtcTimestampField,
});
export type BlobUploadResponse = z.output<typeof zBlobUploadResponse>;
