// The counter texts of the base catalogue: every key the Till and the captain
// phones read by name, namespace by namespace, and the texts that say how that
// part of the product behaves, exactly as they must read.
import { t, tDynamic } from "../lookup";
import { placeholdersOf } from "../testing/catalogueFacts";
import { AUTH_TEXTS } from "./auth";
import { BILL_TEXTS } from "./bill";
import { COMMON_TEXTS } from "./common";
import { CREDIT_TEXTS } from "./credit";
import { FLOOR_MAP_TEXTS } from "./floorMap";
import { HOME_TEXTS } from "./home";
import { KOT_TEXTS } from "./kot";
import { LOCK_TEXTS } from "./lock";
import { MENU_TEXTS } from "./menu";
import { MONEY_TEXTS } from "./money";
import { ORDERS_LIST_TEXTS } from "./ordersList";
import { ORDER_TEXTS } from "./order";
import { PRINTING_TEXTS } from "./printing";
import { QUICK_NOTES_TEXTS } from "./quickNotes";
import { RECEIPT_TEXTS } from "./receipt";
import { RESUME_TEXTS } from "./resume";
import { SESSION_TEXTS } from "./session";
import { SHELL_TEXTS } from "./shell";
import { STATUS_TEXTS } from "./status";
import { UPI_TEXTS } from "./upi";

/**
 * Widens the literal key types of the tables to plain strings, so that one list can hold them all
 * and a key put together at run time can index them. A key that a table lacks then gives undefined
 * at run time rather than a type error, and the comparison with the catalogue below counts that as
 * a mismatch.
 */
type Table = Readonly<Record<string, string>>;

/**
 * One namespace: its table, its number of keys, the keys the Till reads (the
 * part after the namespace and its dot), and those the owner app shows, whose
 * texts stand with the owner app's base keys.
 */
type Namespace = { readonly name: string; readonly table: Table; readonly count: number; readonly keys: string; readonly shown?: string };

/**
 * To add a text, add its name to keys or shown here and raise both the row's count and the total
 * in the first test. The count covers both lists: auth has 12 names in keys and 2 in shown, so 14.
 * Names are separated by exactly one space, which is why each string piece that is followed by
 * another ends in a blank. Without it two names fuse, such as "attemptsRemainingsignedInAs", and
 * the row comes out one name short. The order of names within a row is free, because both sides
 * are sorted before they are compared.
 */
const NAMESPACES: readonly Namespace[] = [
  {
    name: "home",
    table: HOME_TEXTS,
    count: 69,
    keys:
      "title outletLabel outletMissing welcome newOrder runningOrders tables lowStockTitle lowStockCount " +
      "negativeStockCount openInventory andMore resumeOrder resumePending resumePendingOne resumeSent " +
      "resumeNotPrinted resumeBillAsked resumeBill dashboard.today dashboard.businessDay dashboard.sales " +
      "dashboard.salesHint dashboard.bills dashboard.covers dashboard.averageBill dashboard.noBillsYet " +
      "dashboard.openOrders dashboard.openOrdersHint dashboard.noOpenOrders dashboard.salesManagersOnly " +
      "dashboard.salesLoadFailed dashboard.ordersLoadFailed dashboard.alerts dashboard.alertStatus " +
      "dashboard.dayNotClosed dashboard.dayNotClosedHint dashboard.openReports dashboard.openSync " +
      "dashboard.openSettings dashboard.goTo devices.none devices.noneHint devices.connected " +
      "devices.someOffline devices.someOfflineOne devices.noneConnected devices.noneConnectedHint " +
      "devices.managersOnly devices.managersOnlyHint devices.loadFailed outletLoading outletError " +
      "outletMissingHint outletProvisional outletTimezone tablesEmpty tablesHint dashboard.averageBillHint " +
      "dashboard.coversOne dashboard.lastWeek dashboard.lastWeekWholeDay dashboard.lastWeekOne " +
      "dashboard.lastWeekWholeDayOne dashboard.changeUp dashboard.changeDown dashboard.changeSame " +
      "dashboard.lastWeekNone stateCode",
  },
  {
    name: "session",
    table: SESSION_TEXTS,
    count: 10,
    keys:
      "nobody nobodyHint checking locked lockedHint since more setupPending openSetup cardLabel",
  },
  {
    name: "lock",
    table: LOCK_TEXTS,
    count: 25,
    keys:
      "title pickStaff back cancel keyboardHint checking lockedBadge lockedTitle lockedRetryIn " +
      "lockedRetryNow lockedWhy lockedAskManager tryAgain wrongPinRetry switchUser unlockTitle noStaffTitle " +
      "noStaffHint runSetup hubUnavailable hubUnavailableHint signedInAs",
    shown: "backspace clear keypadLabel",
  },
  {
    name: "auth",
    table: AUTH_TEXTS,
    count: 14,
    keys:
      "enterPin wrongPin lockedOut switchStaff whoIsHere lockScreen screenLocked unlock attemptsRemaining " +
      "signedInAs createFirstOwner noStaffYet",
    shown: "signIn signOut",
  },
  {
    name: "status",
    table: STATUS_TEXTS,
    count: 10,
    keys:
      "online offline syncing syncPending syncedAt neverSynced printerReady printerUnavailable " +
      "devicesConnected clockSuspect",
  },
  {
    name: "shell",
    table: SHELL_TEXTS,
    count: 16,
    keys:
      "hub hubConnected hubConnecting hubUnavailable hubUnavailableHint statusBarLabel status.sync " +
      "status.printers status.devices notConfiguredYet configureInSettings crash.title crash.body " +
      "crash.supportHint crash.tryAgain crash.home",
  },
  {
    name: "common",
    table: COMMON_TEXTS,
    count: 19,
    keys:
      "ok delete edit add next refresh search print confirm yes no unknown",
    shown: "back cancel close loading none retry save",
  },
  {
    name: "order",
    table: ORDER_TEXTS,
    count: 174,
    keys:
      "orderNo token commandLabel commandPlaceholder commandHint enterAdds enterAddsQty noMatch qtyPrefix " +
      "priceFrom hasOptions optionsFor optionsDescription pickAVariant required chooseAtLeast addToOrder " +
      "quantity seatNo seatHint seatHintRow lineNote lineNotePlaceholder minus plus increaseQty decreaseQty " +
      "editLine removeLine cartEmpty notSentYet notSentYetHint withKitchen withKitchenHint withKitchenShort " +
      "withKitchenKot notPrinted notPrintedYet notPrintedHint notPrintedYetHint notPrintedKot " +
      "notPrintedYetKot notSentChip cancelSent cancelLineAria cancelFromTicket cancelSentQty sent kotNo " +
      "cancelledCount cancelledCountOne sendNew sendNothing otherCategory newOrder splitBadge " +
      "splitBadgeNotPrinted cancelTable cancelOrder cancelTableHint cancelTableNoRight cancelTableNotOpen " +
      "bill ticketPrinted ticketNoPrinter ticketQueued ticketStuck ticketRetrying ticketFailed " +
      "ticketGivenUp ticketRetry ticketOtherPrinter ticketShow ticketToldKitchen ticketRerouteTitle " +
      "cancelTicketRerouteTitle ticketRerouteHint ticketRerouteNone cancelLineTitle cancelLineDescription " +
      "cancelHowMany cancelHowManyHint cancelWholeLine cancelSomeOfLine keepLine approver approverHint " +
      "approverPin approverSelf approverPick approverNeeded approverRequired approverPinRequired " +
      "approverDenied customer customerTitle customerDescription customerSearch customerSearchHint " +
      "customerSearchPlaceholder customerNoMatch customerHistory customerNoHistory customerAttached " +
      "customerName customerPhone customerAddress customerPincode customerGstin customerGstinHint " +
      "saveCustomer b2b moveTable details detailsTitle covers coversCount coversCountOne coversHint " +
      "orderNote orderNoteHint deliveryDetails deliveryPhone deliveryRider deliveryRiderHint " +
      "deliveryAddress deliveryLandmark deliveryCity deliveryPlatform deliveryAddressMissing noAddressYet " +
      "held backToFloor billedNotice settledNotice cancelledNotice keyboardHint keyboardHintNoMove " +
      "cancelTicketPrinted cancelTicketNoPrinter cancelTicketQueued cancelTicketStuck cancelTicketRetrying " +
      "cancelTicketFailed cancelTicketGivenUp keyboardHintBilled keyboardHintClosed detailsLocked " +
      "tickets.button tickets.title tickets.kind.new tickets.kind.addon tickets.kind.cancel tickets.items " +
      "tickets.itemsOne tickets.state.printed tickets.state.queued tickets.state.printing " +
      "tickets.state.failed tickets.state.noPrinter tickets.state.givenUp tickets.state.printedPlain " +
      "tickets.reprint tickets.reprintConfirm tickets.reprinted tickets.reprintPreview " +
      "tickets.reprintFailed tickets.retry tickets.retried tickets.empty tickets.closed revisionPending " +
      "quickNotes noteFull",
  },
  {
    name: "kot",
    table: KOT_TEXTS,
    count: 17,
    keys:
      "seat title addon cancel against station time by note reason tableMoved movedFrom movedTo tickets " +
      "noTable reprint reprinted",
  },
  {
    name: "floorMap",
    table: FLOOR_MAP_TEXTS,
    count: 29,
    keys:
      "title free occupied ticketSent billRequested billed coversOf seats seatsOne floorSummary itemCount " +
      "itemCountOne orderRef kotNotPrinted tableAria runningOrders noRunningOrders otherOrders " +
      "otherOrdersOne openOrderScreen newOrderOfType openFailed openOrder moveTable tableActionsHint live " +
      "liveUnavailable liveUnavailableHint openedBy",
  },
  {
    name: "ordersList",
    table: ORDERS_LIST_TEXTS,
    count: 214,
    keys:
      "title subtitle backToHome refresh live liveConnecting liveUnavailable hubUnavailable searchLabel " +
      "searchPlaceholder searchHint filterType filterAll heldOnly clearFilters dateFrom dateTo today " +
      "rangeTooLong rangeReversed rangeInvalid count empty emptyHint loadFailed invoicesFailed detailFailed " +
      "matchedCustomers customerNoName keyboardHint selectHint orderLabel tokenNo noTable held heldHint " +
      "billRequested billRequestedShort kotSent lines noLines subtotalLabel subtotalNote kots noKots " +
      "kotLine kotKind.new kotKind.addon kotKind.cancel line.pending line.sent line.cancelled " +
      "line.notPrinted line.notPrintedYet kotNotPrinted kotsNotPrinted kotPrint.failed kotPrint.late " +
      "kotPrint.noPrinter kotPrint.waiting kotPrint.givenUp kotPrint.printed kotPrint.printedPlain seat " +
      "openedBy unknownUser approvedBy voidedAt discarded discardedAt discardedHint reasonWas lineVoided " +
      "actions actionsHint notAllowed working done reason reasonPick reasonRequired reasonNote " +
      "reasonNoteHint reasonNoteRequired reasonTooShort reason.other reason.wrongItem " +
      "reason.customerChanged reason.outOfStock reason.kitchenDelay reason.quality reason.customerLeft " +
      "reason.duplicate reason.testOrder reason.wrongTable reason.billError reason.wrongCustomer " +
      "reason.itemsChanged reason.discountMissed approvalTitle approvalHint approvalSelf approver " +
      "approverPick approverPin approverRequired approverPinRequired noApprovers cancelLine cancelLineTitle " +
      "cancelLineBody cancelLineKitchen cancelLinePreKot cancelLineQty cancelLineQtyHint cancelLineConfirm " +
      "cancelDone voidOrder cancelOrderTitle cancelOrderBody cancelOrderKitchen cancelOrderNumberKept " +
      "cancelOrderConfirm transfer transferTitle transferBody transferTo transferPick transferConfirm " +
      "transferNoTables transferOccupied transferDineInOnly transferMerge transferMergeBody " +
      "transferOccupiedNoMerge transferOccupiedBilled transferOccupiedMany transferKitchenSlip merge " +
      "mergeTitle mergeSource mergeTarget mergePick mergeBody mergeConfirm mergeNoPartner split splitTitle " +
      "splitScheme splitByItems splitBySeat splitEqually splitWays splitParts splitPart splitSeatPart " +
      "splitAddPart splitRemovePart splitFillFirst splitCellLabel splitLeft splitNothing splitNoSeats " +
      "splitSeatBody splitSum splitTotal splitBalanced splitUnbalanced splitUnassigned splitEmptyPart " +
      "splitConfirm splitFirstPartKeeps splitEquallyNote hold recall invoice noInvoice invoiceCancelled " +
      "invoiceCancelledDetail invoiceIssuedBy reprint reprintTitle reprintBody reprintDuplicate " +
      "reprintCancelled reprintConfirm reprintDone reprintQueued reprintNoPrinter printPreviewHint " +
      "cancelInvoice cancelInvoiceTitle cancelInvoiceLead cancelInvoiceBody cancelInvoiceReBill " +
      "cancelInvoiceAlready cancelInvoiceSettled cancelInvoiceConfirm amountBill amountSubtotal why.billed " +
      "why.settled why.cancelled why.notDineIn why.noBill why.invoiceCancelled why.settledInvoice why.role " +
      "reasonReserved kotReprint revisedBy revises earlierBills invoiceStatus.revised",
  },
  {
    name: "bill",
    table: BILL_TEXTS,
    count: 249,
    keys:
      "title subtitle homeHint pickOrder noOrders noOrdersHint searchPlaceholder noMatches selectHint " +
      "loadFailed ordersFailed errorCodeHint live liveUnavailable liveUnavailableHint orderNoLabel " +
      "tableLabel coversLabel itemsLabel itemsLabelOne pickerBill kotNotPrinted billRequested items qty " +
      "rate amount emptyOrder taxBreakup taxRate noTaxCharged noTaxUnregistered notTaxable taxIncluded " +
      "taxInvoice billOfSupply charges chargeTaxable discounts lineDiscount billDiscountLabel " +
      "removeDiscount discountRemoved alreadyBilled printBill printBillHint addDiscount settle " +
      "settleBlocked settleAddFirst reprint reprintHint reprinted printQueued printPreviewOnly " +
      "printOnSettleHintPrinted showPreview previewTitle previewHint issuedQueued issuedNotPrinted " +
      "discountTitle discountLineTitle discountCalc discountPercent discountFixed discountValue discountOf " +
      "discountReason discountReasonPlaceholder discountApply discountNeedsApproval approver approverPick " +
      "approverPin approverNone approverRequired pinShape reasonRequired valueRequired valueInvalid " +
      "valuePrecision valueTooLarge reason.goodwill reason.complaint reason.staffMeal reason.loyalty " +
      "reason.promotion reason.managerCall reason.complimentary charge.remove charge.addBack charge.removed " +
      "charge.removeReason.guestAsked charge.removeReason.complimentary charge.frozenHint " +
      "charge.voluntaryHint reasonCustom payment tenderMode tenderAmount tenderAmountHint cashGiven " +
      "reference referenceHint referenceHintCredit addTender remaining quickCash exactCash tenderRemove " +
      "tenderNone tenderTooMany tenderNothingLeft tenderCovered tenderAmountRequired " +
      "tenderAmountNotPositive tenderExceeds tenderedTooLow creditNeedsCustomer creditNeedsCustomerHint " +
      "drawerWillOpen drawerOpened drawerNoPrinter drawerNotOpened settledTitle invoiceNo changeGiven " +
      "paymentsTaken settleAnother settleFailed settleFailedHint generateFailed discountFailed " +
      "noPermissionSettle noPermissionGenerate noPermissionDiscount signedOut signedOutHint backToHome " +
      "hubUnavailable hubUnavailableHint dayClosed dayClosedHint dayClosedBy dayClosedBlocked " +
      "settleKeysHint discountBase coupon.label coupon.placeholder coupon.hint coupon.apply coupon.checking " +
      "coupon.empty coupon.notFound coupon.wrongScopeBill coupon.wrongScopeItem coupon.failed coupon.remove " +
      "coupon.reason coupon.needsApproval presets.reason presets.quickPicks presets.manage presets.title " +
      "presets.description presets.back presets.listTitle presets.none presets.loadFailed presets.newTitle " +
      "presets.name presets.scope presets.scopeBill presets.scopeItem presets.code presets.codeHint " +
      "presets.codeShape presets.codeTaken presets.requiresApproval presets.requiresApprovalHint " +
      "presets.needsApprovalBadge presets.off presets.switchOn presets.switchOff presets.switchOnNamed " +
      "presets.switchOffNamed presets.save presets.saved presets.saveFailed presets.nameRequired " +
      "presets.valueTooLarge presets.valueNotPositive noCharge.title noCharge.body noCharge.settle " +
      "noCharge.keysHint edit.button edit.printedTitle edit.printedBody edit.settingsChanged edit.tooOld " +
      "edit.reasonLabel edit.reason.guestOrderedMore edit.reason.wrongItem edit.reason.guestReturned " +
      "edit.reason.discountCorrection edit.reason.serviceCharge edit.reason.other edit.openForChanges " +
      "edit.managerNeeded edit.dayClosed edit.creditRefused edit.stale edit.pendingNote revise.title " +
      "revise.paid revise.linesHeading revise.undo revise.addDish revise.addDishHint " +
      "revise.searchPlaceholder revise.discountHeading revise.discountKeep revise.discountRemove " +
      "revise.discountSet revise.chargesHeading revise.oldTotal revise.newTotal revise.collect " +
      "revise.refund revise.noDifference revise.collectBy revise.refundBy revise.print revise.save " +
      "revise.noChange revise.noLines revise.done edit.otherYear revise.discountExceedsLine " +
      "revise.discountExceedsLineAny revise.discountExceedsBill revise.size revise.pickSize revise.quantity " +
      "revise.oneFewer revise.oneMore revise.removeAdded",
  },
  {
    name: "receipt",
    table: RECEIPT_TEXTS,
    count: 26,
    keys:
      "table token orderType item qty rate amount billNo date cashier customer gstin fssai phone sac " +
      "duplicate cancelled thankYou scanToPay upiId payByUpi revised replaces revisedOld replacedBy refund",
  },
  {
    name: "money",
    table: MONEY_TEXTS,
    count: 11,
    keys:
      "subtotal discount charges taxable cgst sgst roundOff grandTotal paid balance changeDue",
  },
  {
    name: "credit",
    table: CREDIT_TEXTS,
    count: 55,
    keys:
      "title subtitle backToHome live liveUnavailable hubUnavailable hubUnavailableHint headerTotal " +
      "searchPlaceholder customersOwing totalAdvance none noneHint noMatches noName loadFailed " +
      "statementFailed selectHint signedOut noPermission noPermissionHint advance advanceLabel " +
      "outstandingLabel daysOld daysOldOne daysOldToday chargedTotal receivedTotal oldestUnpaid " +
      "statementTitle statementEmpty charge receipt receiveTitle amount mode reference referenceHint note " +
      "notePlaceholder remainingAfter advanceAfter receive nothingOutstanding allowAdvance allowAdvanceHint " +
      "problem.amountRequired problem.amountNotPositive problem.nothingOutstanding " +
      "problem.exceedsOutstanding receiveFailed receivedSettled receivedPartial receivedAdvance",
  },
  {
    name: "resume",
    table: RESUME_TEXTS,
    count: 6,
    keys:
      "billed.atStake billed.atStakeNoAmount billed.table billed.order billed.settle billed.dismiss",
  },
  {
    name: "upi",
    table: UPI_TEXTS,
    count: 11,
    keys:
      "hint vpa vpaPlaceholder payeeName turnOff invalidVpa payeeRequired payeeEnglish saved off ownerOnly",
  },
  {
    name: "printing",
    table: PRINTING_TEXTS,
    count: 254,
    keys:
      "printer printers paper role address at copies transport.usb_spooler transport.tcp role.receipt " +
      "role.kitchen role.both defaultReceipt defaultKitchen kickDrawer testPrint testTitle testAmount " +
      "testOk testQueued spoolerStopped noReceiptPrinter noKitchenPrinter unknownPrinter previewTitle " +
      "previewHint queue queueEmpty queuePending jobFailed jobRetry jobReroute jobCancel jobAttempts " +
      "jobStatus.queued jobStatus.printing jobStatus.done jobStatus.failed jobKind.kot jobKind.receipt " +
      "jobKind.test jobKind.report jobKind.token jobKind.table_move jobKind.unknown jobKind.kot_reprint " +
      "template showLogo showGstin showFssai footerLines taxDisplay taxDisplay.itemwise taxDisplay.summary " +
      "connection addPrinter editPrinter noPrinters noPrintersHint pickWindowsQueue windowsQueues noQueues " +
      "noQueuesHint spoolerStoppedHint byNetwork addressUsb addressTcp addressTcpHint addressRequired " +
      "addressBadHost addressBadPort nameRequired copiesRange probe probing reachable unreachable " +
      "unreachableHint probeUnknown probeIsSetupOnly removePrinterConfirm testEnqueued testFailed " +
      "testWatchQueue paperHint roleHint kickDrawerHint templateSubtitle footerLinesHint footerLineTooLong " +
      "templateCopies templateCopiesHint logoNotUploaded queueSubtitle queueAllClear queueAllClearHint " +
      "jobLastError jobNoError jobNextStep jobRetryHint jobRerouteTo jobRerouteNoTarget jobCancelConfirm " +
      "jobCreated jobFilter jobShowDone jobPreview previewSubtitle previewEmpty previewEmptyHint previewFor " +
      "previewNoPrinter previewFailed previewPaper previewCut previewDrawer previewDrawerNotPrinted " +
      "previewImage previewDocument failReason.unreachable failReason.midJob failReason.removed " +
      "failReason.restart failReason.cancelled failReason.waiting failReason.unknown jobFailedBecause " +
      "jobLastTry jobPrintedPlain jobSupportDetails previewSample previewSampleInvoiceNo previewSampleItem1 " +
      "previewSampleItem2 design.subtitle design.logoTitle design.logoHint design.headerTitle " +
      "design.headerHint design.headerEmpty design.footerTitle design.footerHint design.footerEmpty " +
      "design.optionsTitle design.block.logo design.block.outletName design.block.address " +
      "design.block.phone design.block.gstin design.block.fssai design.block.text design.blankLine " +
      "design.textInput design.textPlaceholder design.fieldEmpty design.gstinNotPrinted design.noLogoYet " +
      "design.logoRowHint design.size design.size.normal design.size.tall design.size.wide " +
      "design.size.large design.align design.align.left design.align.center design.align.right design.bold " +
      "design.print design.drag design.dragHint design.moveUp design.moveDown design.remove design.moved " +
      "design.chars design.fitsOneLine design.wraps design.tooLong design.control design.addText " +
      "design.addField design.headerFull design.headerTextFull design.footerFull design.platformFooterLine " +
      "design.platformFooterNote design.locked design.preview design.paper design.paperMm " +
      "design.paperFromPrinter design.paperNoPrinter design.previewLoading design.previewFailed " +
      "design.previewStale design.unprintable design.testNote design.testNoPrinter design.revert " +
      "design.fixLines design.saveRefused design.saveRefusedHint design.issue.duplicate " +
      "design.issue.tooMany design.issue.tooLong design.logoOff design.logoOffHint design.logoOn " +
      "design.darkness design.darknessHint design.darker design.lighter design.shading " +
      "design.shading.dither design.shading.threshold design.shadingHint design.width design.widthHint " +
      "design.widthValue design.wider design.narrower design.logoOriginal design.logoAsPrinted " +
      "design.logoAsPrintedAlt design.logoNotPrinted design.picturesNote testPage.hindiSample " +
      "testPage.picturesOff preview.drawing logo.emptyTitle logo.emptyHint logo.upload logo.replace " +
      "logo.remove logo.uploading logo.removeConfirm logo.imageAlt logo.downloading logo.downloadingHint " +
      "logo.uploadFailed logo.outletHint logo.pick.type logo.pick.size logo.pick.empty logo.pick.unreadable " +
      "logo.reason.tooLarge logo.reason.unsupported logo.reason.blank kotCopies kotCopiesHint printPictures " +
      "printPicturesHint printPicturesSaved",
  },
  {
    name: "menu",
    table: MENU_TEXTS,
    count: 145,
    keys:
      "categories items variants modifiers taxGroups newCategory newItem newVariantGroup newModifierGroup " +
      "name shortCode shortCodeHint shortCodeTaken price description category taxGroup foodType sacCode " +
      "color kitchenPrinter visiblePos visibleCaptain available markUnavailable markAvailable minSelect " +
      "maxSelect maxSelectUnlimited attachModifiers priceOverride bulkPrice bulkPriceApplied " +
      "deleteCategoryTitle deleteCategoryWithItems deleteCategoryReassign itemsDeleted emptyCategories " +
      "emptyItems homeHint allItems uncategorised itemCount outOfStockCount searchPlaceholder noResults " +
      "clearSearch keyboardHint loadFailed selectItemHint live liveUnavailable liveUnavailableHint saving " +
      "unsavedChanges saveItem saveCategory rename hidden sortOrder tabDetails tabPrices nameRequired " +
      "priceRequired priceInvalid pricePrecision priceTooLarge shortCodeInvalid sortInvalid " +
      "availabilityFailed deleteItemTitle deleteItemBody deleteVariantGroupTitle deleteModifierGroupTitle " +
      "deleteModifierGroupBody addVariantGroup addVariant variantGroupNamePlaceholder emptyVariants " +
      "emptyModifierGroups modifierGroupSummary addModifier modifierNamePlaceholder attachedToItem " +
      "bulkScope bulkWholeMenu bulkChangeBy bulkPercent bulkFixed bulkIncrease bulkDecrease bulkAmount " +
      "bulkRound bulkIncludeVariants bulkPreview bulkPreviewExample bulkNoChange bulkConfirmTitle " +
      "bulkConfirmBody bulkApply bulkPercentRange moreActions taxGroupNone categoryNone errorCodeHint " +
      "discardChanges discard newItemTitle basePrice overrideSameAsBase overrideClear overrideHint reorder " +
      "reorderDone reorderHint moveUp moveDown editCategory kitchenPrinterDefault " +
      "kitchenPrinterDefaultNamed kitchenPrinterHint kitchenPrinterNone kitchenPrinterStale " +
      "kitchenPrinterMissing kitchenPrinterAssigned kitchenPrinterLoadFailed nameOf priceOf sortOf " +
      "tabPricesShort swatchRed swatchOrange swatchMustard swatchGreen swatchTeal swatchIndigo " +
      "swatchMagenta itemCountOne outOfStockShort bulkConfirmTitleOne bulkNothingToChange bulkEnterAmount",
    shown: "title unavailable variantNamePlaceholder",
  },
  {
    name: "quickNotes",
    table: QUICK_NOTES_TEXTS,
    count: 14,
    keys:
      "hint add placeholder remove moveUp moveDown saved tooMany tooLong duplicate default.lessSpicy " +
      "default.noOnion default.parcel default.extraMayo",
  },
];

// The texts quoted exactly, as they read before any value is filled in.
const QUOTED: readonly (readonly [string, string])[] = [
  ["home.dashboard.lastWeek", "Last {{weekday}} by {{time}}: {{amount}}, {{bills}} bills"],
  ["home.dashboard.lastWeekOne", "Last {{weekday}} by {{time}}: {{amount}}, 1 bill"],
  ["home.dashboard.changeUp", "Up {{percent}}%"],
  ["home.outletTimezone", "Business day starts {{time}} · {{timezone}}"],
  ["session.lockedHint", "{{name}} is still signed in. Their PIN unlocks it."],
  ["lock.lockedWhy", "{{attempts}} wrong PINs in a row lock an account for {{minutes}} minutes."],
  ["lock.keyboardHint", "Type your PIN · Enter to sign in · Backspace to correct · Esc to go back"],
  ["auth.lockedOut", "Too many attempts. Try again in {{minutes}} minutes."],
  ["auth.attemptsRemaining", "{{count}} attempts left before this account is locked"],
  ["status.syncPending", "{{count}} changes waiting to sync"],
  ["status.clockSuspect", "Fix your PC clock: it is {{behind}} behind the server"],
  ["shell.crash.body", "Everything already saved on this till is safe. Try this screen again, or go back to the home screen."],
  ["shell.crash.supportHint", "If it happens again, read this out to support:"],
  ["order.commandHint", "Type a short code and press Enter. 3*PBM adds three."],
  ["order.customerSearchHint", "Three characters or more. Any phone format matches."],
  ["order.withKitchenKot", "With kitchen · KOT #{{no}}"],
  ["order.ticketFailed", "KOT #{{no}} did not print on {{printer}}: {{reason}}. The kitchen does not have it."],
  ["kot.addon", "ADD-ON KOT"],
  ["kot.cancel", "CANCEL KOT"],
  ["kot.tableMoved", "TABLE MOVED"],
  ["kot.reprint", "REPRINT"],
  ["floorMap.coversOf", "{{covers}} of {{capacity}} seated"],
  ["floorMap.tableAria", "{{table}}: {{state}}"],
  ["floorMap.tableActionsHint", "Right-click or press and hold a busy table to open, move or cancel it."],
  ["ordersList.rangeTooLong", "A range is at most {{days}} days. Narrow the dates."],
  ["ordersList.cancelOrderNumberKept", "The order number is kept and stays in the day's records, so it can be accounted for at close."],
  ["ordersList.splitFirstPartKeeps", "Part 1 keeps this order, its number and its kitchen tickets. Every other part becomes a new order with its own bill."],
  ["ordersList.discardedHint", "Opened and left with nothing on it. Not a void, and in none of the day's order counts."],
  ["ordersList.reasonReserved", "That reason is kept for orders the till discards by itself. Type what happened in your own words."],
  ["bill.tenderTooMany", "Six payments is the most one bill can take."],
  ["bill.presets.codeHint", "Leave it empty for a one-tap discount. A code is 3 to 20 letters, digits or hyphens."],
  ["bill.reprintHint", "A reprint is marked DUPLICATE."],
  ["bill.discountNeedsApproval", "This is more than your limit of {{limit}}, so a manager has to approve it here."],
  ["bill.edit.printedBody", "The order opens for changes. Take back the printed bill: its QR code asks for the old amount. When you print the bill again it gets a new number, and {{invoiceNo}} is kept as revised."],
  ["bill.settleKeysHint", "F6 discount · F8 print bill · Enter adds a payment · F12 settles"],
  ["receipt.duplicate", "DUPLICATE"],
  ["receipt.revised", "REVISED BILL"],
  ["receipt.thankYou", "Thank you, please visit again"],
  ["money.taxable", "Taxable value"],
  ["money.grandTotal", "Grand total"],
  ["credit.problem.exceedsOutstanding", "That is more than the {{amount}} outstanding. Tick the advance box to take it anyway."],
  ["credit.allowAdvanceHint", "The balance goes into credit and the next credit sale draws it down."],
  ["credit.daysOld", "{{days}} days"],
  ["credit.daysOldOne", "{{days}} day"],
  ["resume.billed.atStake", "{{where}} was billed for {{amount}} and has not been settled."],
  ["upi.hint", "Bills that are not paid yet print a QR code with the exact amount and the bill number. Use a business UPI ID."],
  ["upi.payeeEnglish", "Use English letters, numbers and spaces, up to 40."],
  ["upi.ownerOnly", "Only the owner can change the UPI ID."],
  ["printing.paperHint", "Measure the roll: 80mm prints 48 characters a line, 58mm prints 32."],
  ["printing.addressTcpHint", "Most thermal printers listen on port 9100, which is assumed if you omit it."],
  ["printing.copiesRange", "Copies must be between 1 and 5"],
  ["printing.footerLinesHint", "Up to 4 lines of 48 characters, the width of the widest paper."],
  ["printing.design.headerFull", "The header holds 14 rows. Remove one to add another."],
  ["printing.design.headerTextFull", "The header holds 8 text lines. Remove one to add another."],
  ["printing.design.footerFull", "The footer holds 8 lines. Remove one to add another."],
  ["printing.logo.emptyHint", "PNG, JPEG or WebP up to 10 MB. A dark logo on a white or clear background prints best."],
  ["printing.jobFailedBecause", "Did not print: {{reason}}."],
  ["printing.design.platformFooterNote", "Tiffora prints this line at the end of every receipt. It cannot be changed or turned off."],
  ["menu.shortCodeInvalid", "1 to 12 letters, digits, dot, underscore or hyphen."],
  ["menu.pricePrecision", "Rupees and paise only, so at most two decimals."],
  ["menu.priceTooLarge", "That is more than the ₹10,00,000 limit for one line."],
  ["menu.sortInvalid", "Enter a whole number from 0 to 100000."],
  ["menu.overrideHint", "An order type with no override is billed at the base price."],
  ["menu.bulkPreview", "{{count}} of {{total}} items change. {{example}}"],
  ["quickNotes.hint", "One tap adds a note to a dish on the Till and on captain phones. Up to 12 notes, 30 letters each."],
  ["resume.billed.table", "Table {{name}}"],
  ["resume.billed.order", "{{type}} order {{ref}}"],
  ["printing.failReason.midJob", "the printer stopped part way through"],
  ["menu.bulkPreviewExample", "{{name}} {{from}} → {{to}}"],
  ["quickNotes.default.lessSpicy", "Less spicy"],
  ["quickNotes.default.noOnion", "No onion"],
  ["quickNotes.default.parcel", "Parcel"],
  ["quickNotes.default.extraMayo", "Extra mayo"],
];

/**
 * Builds the full keys of a row by putting the namespace and a dot before each name. For auth,
 * "enterPin" becomes "auth.enterPin", and the shown names follow as "auth.signIn" and
 * "auth.signOut". A name may hold dots itself, so "status.sync" in shell becomes
 * "shell.status.sync" and has nothing to do with the status namespace. The check for undefined
 * matters because most rows have no shown list. A doubled blank between two names would yield a
 * key that ends in the dot, which then fails the comparison with the table.
 */
const keysOf = ({ name, keys, shown }: Namespace): string[] =>
  [...keys.split(" "), ...(shown === undefined ? [] : shown.split(" "))].map((key) => `${name}.${key}`);

// These tests compare three sources with one another: the names typed in NAMESPACES, the keys of
// the imported tables, and the merged catalogue behind tDynamic. The first two tests set names and
// numbers against the tables, the third sets the tables against the catalogue, and the last sets
// the catalogue against wording typed out by hand. A renamed key therefore has to be changed both
// in its table and in this list, and also in QUOTED when it is quoted there.
describe("counter texts of the base catalogue", () => {
  // The total belongs to the 20 counter namespaces only. The catalogue merges further tables, such
  // as the error and reports texts, and those are not counted here. A deliberate change in the
  // number of texts has to be made in this title, in the sum below and in the count of the row
  // concerned.
  test("hold 1,368 keys in 20 namespaces", () => {
    // The later tests are generated from this same list, so deleting a row would also delete its
    // tests, and nothing else in the run would fail for it. A number written out by hand is what
    // notices the loss.
    expect(NAMESPACES).toHaveLength(20);
    // The sum is taken over the real tables and not over the count fields, so it does not depend
    // on the rows being filled in correctly. One key dropped from bill gives 1367. One key dropped
    // from bill and one added to menu still gives 1368; that case is left to the test for each
    // namespace, where 249 and 145 no longer fit.
    expect(NAMESPACES.reduce((sum, namespace) => sum + Object.keys(namespace.table).length, 0)).toBe(1368);
  });

  // Each row is turned into a name, a count and the row itself, because the title takes its %s and
  // %i from the first two values. The bill row thus runs as "bill holds exactly its 249 keys, each
  // by its own name". The row comes last so that the test can use it without its contents landing
  // in the title. The const assertion keeps the three positions apart by type, so count is a
  // number and namespace a Namespace.
  test.each(NAMESPACES.map((namespace) => [namespace.name, namespace.count, namespace] as const))(
    "%s holds exactly its %i keys, each by its own name",
    (_name, count, namespace) => {
      // Computed once and used by the three checks below, which go from the coarse to the exact. A
      // slip in the typed list is thus reported as a wrong number before the long comparison of
      // keys is reached.
      const expected = keysOf(namespace);
      // Checks the typed names against the typed count, without looking at the table yet. A
      // failure here points at this file: a name was added or removed without changing count, or a
      // missing blank has fused two names.
      expect(expected).toHaveLength(count);
      // The length alone cannot see a name typed twice in place of another. If auth listed
      // "unlock" twice and left out "lockScreen", it would still have 14 entries, but the set
      // would hold only 13.
      expect(new Set(expected).size).toBe(count);
      // Equality works in both directions: a key in the table that no list names fails just as a
      // listed name that the table lacks. Both sides are sorted because a table may keep its texts
      // in whatever order reads best. Array sort works in place, so expected is copied first and
      // keeps its order, while Object.keys already returns a fresh array.
      expect(Object.keys(namespace.table).sort()).toEqual([...expected].sort());
    },
  );

  // The test for each namespace looks at the tables alone, so a table could be complete and still
  // not reach the apps. This one goes through the lookup and so proves that the table was merged
  // into en_IN and that its texts came out of the merge unchanged.
  test("every key stands in the catalogue with its namespace's text, non-empty and trimmed", () => {
    // Gathers the offending keys of all namespaces in one flat list instead of stopping at the
    // first. When a whole table is missing from the merge, the failure then shows the complete
    // block of its keys, which points to the cause at once.
    const wrong = NAMESPACES.flatMap((namespace) =>
      keysOf(namespace).filter((key) => {
        // No values are passed, so the text comes back with its placeholders as written. That is
        // the form the tables hold, which is what allows a direct comparison on the next line.
        const text = tDynamic(key);
        // The three conditions find different mistakes. The lookup answers with the key itself
        // when it has no entry, so a text equal to its key means that the key is missing from the
        // catalogue. The comparison with the trimmed text finds blanks at either end. The
        // comparison with the table finds a key that two tables define: in the merge the later
        // table wins, so the earlier namespace would get a text that is not its own.
        return text === key || text !== text.trim() || text !== namespace.table[key];
      }),
    );
    // Comparing with an empty list, and not just checking its length, makes the failure message
    // print the keys themselves.
    expect(wrong).toEqual([]);
  });

  // Pins wording that tells people how the product behaves, so that such a text is not changed by
  // accident. Limits inside these texts are plain characters, not computed values:
  // menu.shortCodeInvalid simply says 1 to 12. A change of wording has to be made in the table and
  // in QUOTED together. The keys are typed as plain strings there, which is why the test asks
  // tDynamic and not t.
  test.each(QUOTED)("%s reads exactly as quoted", (key, text) => {
    // The match is exact to the character, including signs such as "·", "→" and "₹", so an arrow
    // typed as a hyphen and a bracket would fail. If the key is gone, the value received is the
    // key itself, which tells a missing entry apart from a changed wording.
    expect(tDynamic(key)).toBe(text);
  });
});

// The tests above read the raw templates. Those below mostly look at texts once values are in
// them, where a misspelt placeholder name shows up: the lookup raises no error for it and leaves
// the braces standing in the sentence.
describe("counter texts as the lookup gives them", () => {
  // Some values are themselves looked up, and those calls run while the tests are being collected,
  // before the first one starts. Inner texts must fit into the outer sentence: the reason "the
  // printer stopped part way through" has a small first letter and no full stop, because "Did not
  // print: {{reason}}." supplies both the opening and the stop. In the same way "Table {{name}}"
  // with T4 becomes "Table T4", which then fills {{where}}. Amounts are passed as finished texts,
  // since the lookup does not format money.
  test.each([
    ["order.withKitchenKot", { no: 14 }, "With kitchen · KOT #14"],
    ["floorMap.tableAria", { table: "T4", state: "Billed" }, "T4: Billed"],
    ["credit.daysOldOne", { days: 1 }, "1 day"],
    ["bill.itemsLabelOne", { count: 1 }, "1 item"],
    ["printing.jobFailedBecause", { reason: t("printing.failReason.midJob") }, "Did not print: the printer stopped part way through."],
    ["resume.billed.atStake", { where: tDynamic("resume.billed.table", { name: "T4" }), amount: "₹1,180.00" }, "Table T4 was billed for ₹1,180.00 and has not been settled."],
    ["menu.bulkPreview", { count: 3, total: 40, example: tDynamic("menu.bulkPreviewExample", { name: "Thali", from: "₹200.00", to: "₹220.00" }) }, "3 of 40 items change. Thali ₹200.00 → ₹220.00"],
  ] as const)("%s with %j gives the quoted text filled", (key, params, shown) => {
    // A placeholder without a matching value would stay visible, so equality with the finished
    // sentence also proves that the names in the template and in the values agree. Renaming {{no}}
    // in order.withKitchenKot, for instance, would leave the braces where "#14" is expected.
    expect(tDynamic(key, params)).toBe(shown);
  });

  // The rows above cannot see this. If bill.itemsLabelOne held a fixed "1 item", filling it with a
  // count of 1 would give the same sentence and still pass. Not every singular text works this
  // way: home.dashboard.lastWeekOne writes "1 bill" out and has no placeholder for the number of
  // bills.
  test.each(["bill.itemsLabelOne", "credit.daysOldOne"])("%s keeps its count placeholder", (key) => {
    // Looks at the unfilled text and asks for at least one placeholder, whatever its name. For
    // credit.daysOldOne the list is ["days"], with length 1; a text with the number written out
    // would give an empty list. The expected names themselves are fixed by the filled examples
    // above.
    expect(placeholdersOf(tDynamic(key)).length).toBeGreaterThan(0);
  });

  // Here the form is pinned and not the wording, so a sample may be swapped for another of the
  // same kind without touching the test. A missing key fails as well, because the lookup would
  // return the key and none of the four keys fits its pattern.
  test("the samples and the closing line read as their kind of value", () => {
    // Wants five digits, one blank and five digits, anywhere in the text. The word boundaries
    // refuse longer runs, so six digits before the blank do not pass, and neither do ten digits
    // written without a break.
    expect(tDynamic("order.customerSearchPlaceholder")).toMatch(/\b\d{5} \d{5}\b/);
    // Wants at least three capital letters followed directly by exactly two digits, with other
    // words allowed around them. "SAVE10" would pass; "SAVE100" fails at the closing boundary,
    // "AB10" has too few letters and "save10" is in small letters.
    expect(tDynamic("bill.coupon.placeholder")).toMatch(/\b[A-Z]{3,}\d{2}\b/);
    // The anchors make the whole placeholder the sample, with no words around it. Letters, digits,
    // underscores, dots and hyphens may stand before the @ sign, but only letters after it, so an
    // ending with a dot, as in an email address, does not match.
    expect(tDynamic("upi.vpaPlaceholder")).toMatch(/^[\w.-]+@[a-z]+$/i);
    // The line must begin with the fixed words and the middle dot, and end in a single run without
    // blanks that has a dot inside it, as a web address does. Text after that run, or a blank
    // within it, breaks the match.
    expect(tDynamic("printing.design.platformFooterLine")).toMatch(/^Powered by Tiffora · \S+\.\S+$/);
  });
});
