export {
  REVISION_REFUND_MODES,
  REVISION_REFUSAL,
  revisionActionFor,
  revisionDifference,
  settlementForRevision,
  totalsByMode,
} from "./settlement";
export type {
  RevisionAction,
  RevisionInput,
  RevisionPayment,
  RevisionRefusal,
  RevisionSettlement,
  SettlementRow,
} from "./settlement";
