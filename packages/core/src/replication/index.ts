// The replication contract between the Tills and the cloud service.
export { isFixedWidthUtc } from "./calendar";
export {
  MILLI_SCALE,
  zBasisPointsField,
  zBusinessDateField,
  zJsonObject,
  zMilliUnitsField,
  zPaiseField,
  zRev,
  zSha256,
  zUtcTimestampField,
} from "./fields";
export type { MilliUnits } from "./fields";
export {
  ID_KIND,
  ROW_SCOPE,
  formatIssues,
  isSoftDeleted,
  knownColumnsOf,
  partitionRow,
  syncRejected,
  syncedRow,
  zSyncEnvelope,
} from "./envelope";
export type { IdKind, RowPartition, RowSchema, RowScope, SyncEnvelope, SyncedRow, SyncedRowOptions } from "./envelope";
export {
  CLOUD_ENTITIES,
  LOCAL_ENTITIES,
  MASTER_ENTITIES,
  REPLICATED_ENTITIES,
  SYNC_ENTITIES,
  SYNC_ENTITY_NAMES,
  TRANSACTIONAL_ENTITIES,
  assertPushable,
  isPullable,
  isPushable,
  isSyncEntity,
  syncClassOf,
} from "./entities";
export type {
  CloudEntity,
  LocalEntity,
  MasterEntity,
  ReplicatedEntity,
  SyncEntityName,
  SyncEntitySpec,
  SyncSide,
  TransactionalEntity,
} from "./entities";
export { resolveMaster, shouldApply, transactionalApplies } from "./apply";
export type { RowVersion, SyncDecision } from "./apply";
export { batchOrderError, changeConsistencyIssues, zPullChange, zPushChange, zRowId } from "./changes";
export type { ChangeIssue, PullChange, PushChange, SyncChange } from "./changes";
export {
  MAX_PULL_LIMIT,
  MAX_PUSH_CHANGES,
  zPullRequest,
  zPullResponse,
  zPushRequest,
  zPushResponse,
  zRejectedChange,
  zSubscriptionObject,
} from "./pushPull";
export type {
  PullRequest,
  PullResponse,
  PushRequest,
  PushResponse,
  RejectedChange,
  SubscriptionObject,
} from "./pushPull";
export {
  RESYNC_STATE,
  zHeartbeatError,
  zHeartbeatRequest,
  zHeartbeatResponse,
  zResyncInstruction,
  zResyncReport,
} from "./heartbeat";
export type {
  HeartbeatError,
  HeartbeatRequest,
  HeartbeatResponse,
  ResyncInstruction,
  ResyncReport,
  ResyncState,
} from "./heartbeat";
export {
  MAX_ATTACHMENT_BYTES,
  MAX_BLOB_DIGESTS,
  zBlobStatusRequest,
  zBlobStatusResponse,
  zBlobUploadRequest,
  zBlobUploadResponse,
} from "./blobs";
export type { BlobStatusRequest, BlobStatusResponse, BlobUploadRequest, BlobUploadResponse } from "./blobs";
export * from "./rows";
