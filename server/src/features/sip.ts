// SIPs and payment mandates: the code lists of the SIP and mandate forms, the
// model-portfolio split, SIP orders and mandates with their histories. SIP
// orders and mandates are kept in tables of their own, by party, so that the
// activity log can list them too.
import { type Db, registerTable } from '../db';
import { type OperationRequest, registerOperation } from '../registry';
import { OperationFailure, success } from '../replies';
import { earliestToday, monthNumber, partyIdOf, requestRecord, SIP_MONTHS, splitByAllocation, sqlDate, TEXT_LIMITS, textField, wholeRupees } from './fields';
import { partyById } from './parties';

registerTable(
  'sip_bank_accounts',
  `CREATE TABLE IF NOT EXISTS sip_bank_accounts (
    clientUCCBankId INTEGER PRIMARY KEY,
    partyId INTEGER NOT NULL,
    bankName TEXT NOT NULL,
    accountNumber TEXT NOT NULL,
    ifsc TEXT NOT NULL,
    micrCode TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  )`,
);

registerTable(
  'sip_mandates',
  `CREATE TABLE IF NOT EXISTS sip_mandates (
    mandateId INTEGER PRIMARY KEY,
    partyId INTEGER NOT NULL,
    clientCode TEXT NOT NULL,
    clientName TEXT NOT NULL,
    mandateCode TEXT,
    registrationDate TEXT,
    status TEXT NOT NULL,
    startDate TEXT NOT NULL,
    endDate TEXT NOT NULL,
    mandateType TEXT NOT NULL,
    accountType TEXT NOT NULL,
    bankName TEXT NOT NULL,
    accountNo TEXT NOT NULL,
    ifscCode TEXT NOT NULL,
    micrNo TEXT NOT NULL,
    amount TEXT NOT NULL
  )`,
);

/** Account types ("accountType") and mandate types ("mandateType") of the mandate form. */
registerTable(
  'sip_mandate_codes',
  `CREATE TABLE IF NOT EXISTS sip_mandate_codes (
    kind TEXT NOT NULL,
    position INTEGER NOT NULL,
    codeValue TEXT NOT NULL,
    mappedvalue1 TEXT NOT NULL,
    PRIMARY KEY (kind, position)
  )`,
);

/** Frequencies per scheme ISIN; "-1" holds the model portfolio's. */
registerTable(
  'sip_frequencies',
  `CREATE TABLE IF NOT EXISTS sip_frequencies (
    schemeIsin TEXT NOT NULL,
    sipFrequency TEXT NOT NULL,
    sipDates TEXT NOT NULL,
    sipMinimumInstallmentAmount REAL NOT NULL,
    sipMinimumInstallmentNumbers INTEGER NOT NULL,
    PRIMARY KEY (schemeIsin, sipFrequency)
  )`,
);

registerTable(
  'sip_portfolio_types',
  `CREATE TABLE IF NOT EXISTS sip_portfolio_types (
    portFolioTypeId INTEGER PRIMARY KEY,
    portFolioType TEXT NOT NULL,
    sipInstallmentDates TEXT NOT NULL,
    minimumInstallmentNumber INTEGER NOT NULL
  )`,
);

/** The model portfolio's schemes and the share of the amount each takes, in percent. */
registerTable(
  'sip_model_schemes',
  `CREATE TABLE IF NOT EXISTS sip_model_schemes (
    portFolioTypeId INTEGER NOT NULL,
    position INTEGER NOT NULL,
    isinCode TEXT NOT NULL,
    productName TEXT NOT NULL,
    percent REAL NOT NULL,
    PRIMARY KEY (portFolioTypeId, position)
  )`,
);

registerTable(
  'sip_amcs',
  `CREATE TABLE IF NOT EXISTS sip_amcs (
    manufacturerCode TEXT PRIMARY KEY,
    manufacturerName TEXT NOT NULL
  )`,
);

registerTable(
  'sip_schemes',
  `CREATE TABLE IF NOT EXISTS sip_schemes (
    schemeIsin TEXT PRIMARY KEY,
    manufacturerCode TEXT NOT NULL,
    schemeName TEXT NOT NULL
  )`,
);

registerTable(
  'sip_orders',
  `CREATE TABLE IF NOT EXISTS sip_orders (
    orderId INTEGER PRIMARY KEY,
    partyId INTEGER NOT NULL,
    clientName TEXT NOT NULL,
    createdDate TEXT,
    portFolioTypeId TEXT NOT NULL,
    consentStatusId INTEGER NOT NULL,
    consentStatus TEXT NOT NULL,
    totalAmount REAL NOT NULL
  )`,
);

registerTable(
  'sip_order_lines',
  `CREATE TABLE IF NOT EXISTS sip_order_lines (
    orderId INTEGER NOT NULL,
    position INTEGER NOT NULL,
    productCode TEXT NOT NULL,
    productName TEXT NOT NULL,
    recommendedAmount REAL NOT NULL,
    mandateCode TEXT NOT NULL,
    sipFrequency TEXT NOT NULL,
    installmentDate TEXT NOT NULL,
    sipStartMonth TEXT NOT NULL,
    sipEndMonth TEXT NOT NULL,
    settlementNumber TEXT NOT NULL,
    PRIMARY KEY (orderId, position)
  )`,
);

const CONSENT_PENDING = 605001;
const CONSENT_STATUS_TEXT: Record<number, string> = { [CONSENT_PENDING]: 'Consent Pending' };
const MAX_MANDATE_YEARS = 30;

/**
 * The last end date of a mandate that starts on `start`: the day before, then
 * thirty years on, a 29 February the year lacks becoming 1 March. The app's
 * form offers exactly this date as the default and latest end.
 */
function latestMandateEnd(start: Date): Date {
  const end = new Date(start);
  end.setUTCDate(end.getUTCDate() - 1);
  end.setUTCFullYear(end.getUTCFullYear() + MAX_MANDATE_YEARS);
  return end;
}

/** A whole party id from the request (text or number), or a refusal. */
function partyIdField(record: Record<string, unknown>, name: string): number {
  const id = partyIdOf(record[name]);
  if (id === undefined) throw new OperationFailure('Invalid party id');
  return id;
}

/** A local date-time as the server writes it: ISO 8601 without a zone, Indian time. */
function isoIst(ms: number): string {
  return new Date(ms + (5 * 60 + 30) * 60 * 1000).toISOString().slice(0, 19);
}

// The GET lists name no party's data.
const get = (op: string, handler: (req: OperationRequest) => ReturnType<typeof success>) =>
  registerOperation(op, handler, { access: 'open', method: 'GET' });

/** The party of the SIP order a request names, when there is one. */
function sipOrderOwner(req: OperationRequest): number | undefined {
  const orderId = partyIdOf(requestRecord(req.body).orderId);
  const order = orderId === undefined ? undefined : (req.db.prepare('SELECT partyId FROM sip_orders WHERE orderId = ?').get(orderId) as { partyId: number } | undefined);
  return order?.partyId;
}

// --- code lists ---

registerOperation('sipOrder/getMandateCodeList', (req) => {
  const clientCode = textField(requestRecord(req.body), 'clientCode');
  // Rejected and expired mandates cannot carry a new SIP.
  const rows = req.db
    .prepare(
      `SELECT mandateId, mandateCode FROM sip_mandates
       WHERE clientCode = ? AND status IN ('Active', 'Pending') AND mandateCode IS NOT NULL
       ORDER BY mandateId`,
    )
    .all(clientCode);
  return success({ responseListObject: rows });
}, { access: { ids: 'clientCode', scope: (req) => ({ clientCodes: [textField(requestRecord(req.body), 'clientCode')] }) } });

registerOperation('sipOrder/getFrequencyDataList', (req) => {
  const schemeIsin = textField(requestRecord(req.body), 'schemeIsin');
  const rows = req.db
    .prepare(
      `SELECT sipFrequency, sipDates, sipMinimumInstallmentAmount, sipMinimumInstallmentNumbers
       FROM sip_frequencies WHERE schemeIsin = ? ORDER BY rowid`,
    )
    .all(schemeIsin);
  return success({ responseListObject: rows });
}, { access: 'open' });

get('sipOrder/getPortfolioType', ({ db }) =>
  success({ responseListObject: db.prepare('SELECT portFolioTypeId, portFolioType FROM sip_portfolio_types ORDER BY portFolioTypeId').all() }),
);

get('sipOrder/getAMCDataList', ({ db }) =>
  success({ responseListObject: db.prepare('SELECT manufacturerCode, manufacturerName FROM sip_amcs ORDER BY manufacturerName').all() }),
);

registerOperation('sipOrder/getSchemeList', (req) => {
  const code = textField(requestRecord(req.body), 'manufacturerCode');
  const rows = req.db.prepare('SELECT schemeIsin, schemeName FROM sip_schemes WHERE manufacturerCode = ? ORDER BY schemeName').all(code);
  return success({ responseListObject: rows });
}, { access: 'open' });

const codeList = (db: Db, kind: string) =>
  db.prepare('SELECT codeValue, mappedvalue1 FROM sip_mandate_codes WHERE kind = ? ORDER BY position').all(kind) as {
    codeValue: string;
    mappedvalue1: string;
  }[];

get('mandateRegister/getAccountType', ({ db }) => success({ responseListObject: codeList(db, 'accountType') }));
get('mandateRegister/getMandateType', ({ db }) => success({ responseListObject: codeList(db, 'mandateType') }));

registerOperation('client/getClientBankDetails', (req) => {
  const partyId = partyIdField(requestRecord(req.body), 'partyId');
  const rows = req.db
    .prepare(
      `SELECT clientUCCBankId, bankName, accountNumber, ifsc, micrCode FROM sip_bank_accounts
       WHERE partyId = ? ORDER BY position, clientUCCBankId`,
    )
    .all(partyId);
  return success({ responseListObject: rows });
}, { access: { ids: 'partyId', scope: (req) => ({ partyIds: [requestRecord(req.body).partyId] }) } });

// --- the model-portfolio split ---

interface PortfolioTypeRow {
  portFolioTypeId: number;
  sipInstallmentDates: string;
  minimumInstallmentNumber: number;
}

const MODEL_MINIMUM = 15000;

registerOperation('sipOrder/getRecommendedSelectedSchemes', (req) => {
  const record = requestRecord(req.body);
  const type = req.db
    .prepare('SELECT portFolioTypeId, sipInstallmentDates, minimumInstallmentNumber FROM sip_portfolio_types WHERE portFolioTypeId = ?')
    .get(String(record.portFolioTypeId ?? '')) as PortfolioTypeRow | undefined;
  if (!type) throw new OperationFailure('Please select a valid portfolio type');
  const products = Array.isArray(record.productDataList) ? (record.productDataList as unknown[]) : [];
  const frequency = requestRecord(products[0] ?? {}).sipFrequency;
  const known = req.db.prepare("SELECT 1 FROM sip_frequencies WHERE schemeIsin = '-1' AND sipFrequency = ?").get(String(frequency ?? ''));
  if (!known) throw new OperationFailure('Please select a valid frequency');
  const total = wholeRupees(record.totalAmount, 'totalAmount');
  if (total < MODEL_MINIMUM) throw new OperationFailure(`Minimum SIP amount is Rs.${MODEL_MINIMUM}`);
  const schemes = req.db
    .prepare('SELECT isinCode, productName, percent FROM sip_model_schemes WHERE portFolioTypeId = ? ORDER BY position')
    .all(type.portFolioTypeId) as { isinCode: string; productName: string; percent: number }[];
  const amounts = splitByAllocation(
    total,
    schemes.map((s) => s.percent),
  );
  const days = type.sipInstallmentDates.split(',');
  return success({
    responseListObject: schemes.map((s, i) => ({
      productName: s.productName,
      amount: amounts[i],
      isinCode: s.isinCode,
      sipInstallmentDates: days,
      minimumInstallmentNumber: type.minimumInstallmentNumber,
    })),
  });
}, { access: 'open' });

// --- SIP orders ---

const MONTH_TEXT = /^(\d{4})-([1-9]|1[0-2])$/;

interface OrderLine {
  productCode: string;
  productName: string;
  amount: number;
  mandateCode: string;
  sipFrequency: string;
  installmentDate: string;
  sipStartMonth: string;
  sipEndMonth: string;
  settlementNumber: string;
}

function readOrderLine(db: Db, partyId: number, raw: unknown): OrderLine {
  const line = requestRecord(raw);
  const isin = textField(line, 'isinCode');
  const scheme =
    (db.prepare('SELECT schemeName FROM sip_schemes WHERE schemeIsin = ?').get(isin) as { schemeName: string } | undefined) ??
    (db.prepare('SELECT productName AS schemeName FROM sip_model_schemes WHERE isinCode = ? LIMIT 1').get(isin) as
      | { schemeName: string }
      | undefined);
  if (!scheme) throw new OperationFailure('Unknown scheme');
  // A model line names its mandate by id, an open line by code.
  const mandateRef = String(line.mandateCode ?? '');
  const mandate = db
    .prepare(
      `SELECT mandateId FROM sip_mandates WHERE partyId = ? AND status IN ('Active', 'Pending')
       AND (CAST(mandateId AS TEXT) = ? OR mandateCode = ?)`,
    )
    .get(partyId, mandateRef, mandateRef);
  if (!mandate) throw new OperationFailure('Please select a registered mandate');
  const amount = wholeRupees(line.sipAmount, 'sipAmount');
  if (amount <= 0) throw new OperationFailure('Invalid SIP amount');
  const start = MONTH_TEXT.exec(textField(line, 'sipStartMonth'));
  const end = MONTH_TEXT.exec(textField(line, 'sipEndMonth'));
  if (!start || !end) throw new OperationFailure('Invalid SIP start or end month');
  const [first, last] = [start, end].map((m) => monthNumber(Number(m[1]), Number(m[2])));
  if (first < SIP_MONTHS.first || last > SIP_MONTHS.last) throw new OperationFailure('SIP months must lie between January 2000 and December 2100');
  const months = last - first;
  if (months < 1) throw new OperationFailure('SIP end month should be after the start month');
  return {
    productCode: isin,
    productName: scheme.schemeName,
    amount,
    mandateCode: mandateRef,
    sipFrequency: String(line.sipFrequency ?? ''),
    installmentDate: String(line.installmentDate ?? ''),
    sipStartMonth: start[0],
    sipEndMonth: end[0],
    settlementNumber: String(months),
  };
}

registerOperation('sipOrder/saveSipOrderData', (req) => {
  const record = requestRecord(req.body);
  const partyId = partyIdField(record, 'partyId');
  const party = partyById(req.db, partyId);
  if (!party) throw new OperationFailure('Invalid party id');
  const raw = Array.isArray(record.productDataList) ? (record.productDataList as unknown[]) : [];
  if (raw.length === 0) throw new OperationFailure('Please add at least one scheme');
  const lines = raw.map((l) => readOrderLine(req.db, partyId, l));
  const total = wholeRupees(record.totalAmount, 'totalAmount');
  if (total !== lines.reduce((sum, l) => sum + l.amount, 0)) throw new OperationFailure('Scheme amounts do not add up to the total amount');
  const { lastInsertRowid } = req.db
    .prepare(
      `INSERT INTO sip_orders (partyId, clientName, createdDate, portFolioTypeId, consentStatusId, consentStatus, totalAmount)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      partyId,
      `${party.firstName ?? ''} ${party.lastName ?? ''}`.trim(),
      isoIst(req.ctx.now()),
      String(record.portFolioTypeId ?? ''),
      CONSENT_PENDING,
      CONSENT_STATUS_TEXT[CONSENT_PENDING],
      total,
    );
  const insert = req.db.prepare(
    `INSERT INTO sip_order_lines (orderId, position, productCode, productName, recommendedAmount, mandateCode,
       sipFrequency, installmentDate, sipStartMonth, sipEndMonth, settlementNumber)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  lines.forEach((l, i) =>
    insert.run(
      lastInsertRowid,
      i,
      l.productCode,
      l.productName,
      l.amount,
      l.mandateCode,
      l.sipFrequency,
      l.installmentDate,
      l.sipStartMonth,
      l.sipEndMonth,
      l.settlementNumber,
    ),
  );
  return success({ reasonCode: 'SIP registered successfully' });
}, { access: { ids: 'partyId', scope: (req) => ({ partyIds: [requestRecord(req.body).partyId] }) }, idempotent: true });

registerOperation('sipOrder/getSipHistory', (req) => {
  const partyId = partyIdField(requestRecord(req.body), 'partyId');
  const rows = req.db
    .prepare(
      `SELECT orderId, clientName, COALESCE(createdDate, 'null') AS createdDate, consentStatus, totalAmount
       FROM sip_orders WHERE partyId = ? ORDER BY orderId DESC`,
    )
    .all(partyId);
  return success({ responseListObject: rows });
}, { access: { ids: 'partyId', scope: (req) => ({ partyIds: [requestRecord(req.body).partyId] }) } });

registerOperation('sipOrder/getHistorySchemeList', (req) => {
  const orderId = partyIdOf(requestRecord(req.body).orderId);
  const order =
    orderId === undefined
      ? undefined
      : (req.db.prepare('SELECT partyId FROM sip_orders WHERE orderId = ?').get(orderId) as { partyId: number } | undefined);
  if (!order) throw new OperationFailure('Order not found');
  const rows = req.db
    .prepare('SELECT productCode, productName, recommendedAmount FROM sip_order_lines WHERE orderId = ? ORDER BY position')
    .all(orderId);
  return success({ responseListObject: rows });
}, { access: { ids: 'the owner of orderId', scope: (req) => ({ partyIds: [sipOrderOwner(req)] }) } });

// --- mandates ---

registerOperation('mandateRegister/saveMandateDetails', (req) => {
  const record = requestRecord(req.body);
  const partyId = partyIdField(record, 'partyId');
  const clientCode = textField(record, 'clientCode');
  const party = partyById(req.db, partyId);
  if (!party || party.clientCode !== clientCode) throw new OperationFailure('Invalid client code');
  const amount = textField(record, 'amount');
  if (!/^[1-9]\d{0,11}$/.test(amount)) throw new OperationFailure('Please enter a valid mandate amount');
  const accountNo = textField(record, 'accountNo');
  const ifscCode = textField(record, 'ifscCode');
  const account = req.db
    .prepare('SELECT bankName, micrCode FROM sip_bank_accounts WHERE partyId = ? AND accountNumber = ? AND ifsc = ?')
    .get(partyId, accountNo, ifscCode) as { bankName: string; micrCode: string } | undefined;
  if (!account) throw new OperationFailure('Bank account not registered for the client');
  const accountType = textField(record, 'accountType');
  if (!codeList(req.db, 'accountType').some((c) => c.mappedvalue1 === accountType)) throw new OperationFailure('Invalid account type');
  const mandateType = textField(record, 'mandateType');
  const mandateKind = codeList(req.db, 'mandateType').find((c) => c.mappedvalue1 === mandateType);
  if (!mandateKind) throw new OperationFailure('Invalid mandate type');
  const start = sqlDate(textField(record, 'sqlStartDate'), 'start date');
  const end = sqlDate(textField(record, 'sqlEndDate'), 'end date');
  if (start.getTime() / 86_400_000 < earliestToday(req.ctx.now())) throw new OperationFailure('Start date cannot be before today');
  if (end <= start) throw new OperationFailure('End date should be after the start date');
  if (end > latestMandateEnd(start)) throw new OperationFailure(`A mandate can run at most ${MAX_MANDATE_YEARS} years`);

  const { lastInsertRowid } = req.db
    .prepare(
      `INSERT INTO sip_mandates (partyId, clientCode, clientName, registrationDate, status, startDate, endDate,
         mandateType, accountType, bankName, accountNo, ifscCode, micrNo, amount)
       VALUES (?, ?, ?, ?, 'Pending', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      partyId,
      clientCode,
      textField(record, 'clientName', TEXT_LIMITS.clientName) || `${party.firstName ?? ''} ${party.lastName ?? ''}`.trim(),
      isoIst(req.ctx.now()),
      textField(record, 'sqlStartDate'),
      textField(record, 'sqlEndDate'),
      mandateKind.codeValue,
      accountType,
      account.bankName,
      accountNo,
      ifscCode,
      account.micrCode,
      amount,
    );
  const mandateCode = `VQMD${String(lastInsertRowid).padStart(8, '0')}`;
  req.db.prepare('UPDATE sip_mandates SET mandateCode = ? WHERE mandateId = ?').run(mandateCode, lastInsertRowid);
  return success({ reasonCode: `Mandate registered successfully. Mandate code ${mandateCode}` });
}, { access: { ids: 'partyId, clientCode', scope: (req) => ({ partyIds: [requestRecord(req.body).partyId], clientCodes: [textField(requestRecord(req.body), 'clientCode')] }) }, idempotent: true });

registerOperation('mandateRegister/getMandateHistory', (req) => {
  const record = requestRecord(req.body);
  const partyId = partyIdField(record, 'ownerPartyId');
  const pageSize = Math.min(Math.max(Number(textField(record, 'pageSize')) || 100, 1), 500);
  const pageNo = Math.max(Number(textField(record, 'pageNo')) || 1, 1);
  const rows = req.db
    .prepare(
      `SELECT clientName, COALESCE(registrationDate, 'null') AS registrationDate, status, startDate, endDate,
         mandateType, bankName, accountNo, mandateCode, amount
       FROM sip_mandates WHERE partyId = ? ORDER BY mandateId DESC LIMIT ? OFFSET ?`,
    )
    .all(partyId, pageSize, (pageNo - 1) * pageSize);
  return success({ responseListObject: rows });
}, { access: { ids: 'ownerPartyId', scope: (req) => ({ partyIds: [requestRecord(req.body).ownerPartyId] }) } });
