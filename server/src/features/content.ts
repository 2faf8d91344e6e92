// What the signed-in screens load beside the sign-in: the app versions, the
// firm's videos, the client's messages, the scheme fact sheets and the
// structured-product order-confirmation letters.
import { requestSession } from '../access';
import { registerTable } from '../db';
import { registerEntity, registerOperation } from '../registry';
import { fail, success } from '../replies';
import { issueStorageCredentials, registerObjectOwners, scopeFor } from '../storageCredentials';
import { registerTestHook } from '../testHooks';
import { isRecord, requestRecord, textField } from './fields';

export const APPLICATION_IDS = ['client_app_android', 'client_app_ios'] as const;

registerTable(
  'applications',
  `CREATE TABLE IF NOT EXISTS applications (
    applicationId TEXT PRIMARY KEY,
    applicationCategory TEXT NOT NULL DEFAULT '',
    downloadURL TEXT NOT NULL,
    latestVersion TEXT NOT NULL,
    latestUpdateDateTime TEXT NOT NULL DEFAULT ''
  )`,
);

// The bucket of a video is the stand-in's setting and its credentials are
// temporary ones issued when the list is read, so none of them sits in the seed.
registerTable(
  'videos',
  `CREATE TABLE IF NOT EXISTS videos (
    videoId TEXT PRIMARY KEY,
    sortOrder INTEGER NOT NULL,
    videoName TEXT NOT NULL,
    videoCategory TEXT NOT NULL,
    tooltipText TEXT NOT NULL DEFAULT '',
    isDownloadAllowed TEXT NOT NULL DEFAULT '0',
    isOnlineStreamAllowed TEXT NOT NULL DEFAULT '1',
    applicableTags TEXT NOT NULL,
    lastModifiedBy TEXT NOT NULL DEFAULT '',
    variationId TEXT NOT NULL DEFAULT '',
    variationText TEXT NOT NULL DEFAULT '',
    language TEXT NOT NULL,
    humorLevel TEXT NOT NULL,
    videoDownloadURL TEXT NOT NULL,
    latestVersion TEXT NOT NULL DEFAULT '1',
    latestupdatetimestamp TEXT NOT NULL DEFAULT '',
    lastModifiedDateTime TEXT NOT NULL,
    videoCategoryID INTEGER NOT NULL,
    languageID INTEGER NOT NULL,
    humorLevelID INTEGER NOT NULL,
    variationNo TEXT NOT NULL DEFAULT '1',
    subtitleFileURL TEXT NOT NULL DEFAULT '',
    thumbnailURL TEXT NOT NULL DEFAULT ''
  )`,
);

registerTable(
  'notifications',
  `CREATE TABLE IF NOT EXISTS notifications (
    notifyQueueId TEXT PRIMARY KEY,
    partyId INTEGER NOT NULL REFERENCES parties(partyId),
    notificationText TEXT NOT NULL,
    lastModifiedDateTime TEXT NOT NULL,
    isReadFlag TEXT NOT NULL DEFAULT '0',
    notifyTypeId TEXT NOT NULL DEFAULT '',
    notificationOnPartyId TEXT NOT NULL DEFAULT '',
    notifyRefTypeId TEXT NOT NULL DEFAULT '',
    notifyRefRecordId TEXT NOT NULL DEFAULT '',
    mappedValue1 TEXT NOT NULL DEFAULT '',
    mappedValue2 TEXT NOT NULL DEFAULT '',
    mappedValue3 TEXT NOT NULL DEFAULT ''
  )`,
);

const SCHEME_FIELDS = [
  'lastModifiedBy',
  'lastModifiedDateTime',
  'fundsize',
  'scheme1yrReturn',
  'scheme3yrReturn',
  'scheme5yrReturn',
  'asOnDate',
  'benchMark1yrReturn',
  'benchMark3yrReturn',
  'benchMark5yrReturn',
  'qnRationale',
  'videoURL',
  'pdfURL',
  'exitLoad',
  'investmentStrategy',
  'benchMarkName',
  'fundManager',
  'productId',
  'productName',
  'schemeCategory',
  'portfolioType',
  'isActive',
  'schemeCode',
] as const;

registerTable(
  'scheme_information',
  `CREATE TABLE IF NOT EXISTS scheme_information (
    ${SCHEME_FIELDS.map((f) => (f === 'schemeCode' ? 'schemeCode TEXT PRIMARY KEY' : `${f} TEXT NOT NULL DEFAULT ''`)).join(',\n    ')}
  )`,
);

// uploadUrl is the letter's object key in the letters bucket; blank when no letter is out yet.
registerTable(
  'sp_letters',
  `CREATE TABLE IF NOT EXISTS sp_letters (
    id INTEGER PRIMARY KEY,
    qnccc TEXT NOT NULL,
    schemeName TEXT NOT NULL,
    schemeCode TEXT NOT NULL,
    uploadUrl TEXT NOT NULL DEFAULT ''
  )`,
);

// A letter belongs to the family of the client number (or client code) it was issued to.
registerObjectOwners('spOCL', (db, key) =>
  (
    db
      .prepare(
        `SELECT DISTINCT p.familyId FROM sp_letters l JOIN parties p ON p.qnccNo = l.qnccc OR p.clientCode = l.qnccc
         WHERE l.uploadUrl = ? AND trim(l.uploadUrl) != ''`,
      )
      .all(key) as { familyId: number }[]
  ).map((r) => r.familyId),
);

// A document that a fact sheet links to (the consolidated terms) is the firm's, for every client.
registerObjectOwners('docs', (db, key) =>
  db.prepare("SELECT 1 FROM scheme_information WHERE pdfURL = ? AND pdfURL != ''").get(key) === undefined ? [] : 'firm',
);

// --- "application": the published versions ---

const APPLICATION_COLUMNS = 'applicationId, applicationCategory, downloadURL, latestVersion, latestUpdateDateTime';

registerEntity('application', ({ db, entity }) => {
  const asked = entity.requestDataList?.[0];
  const applicationId = isRecord(asked) && typeof asked.applicationId === 'string' ? asked.applicationId : '';
  const rows = db.prepare(`SELECT ${APPLICATION_COLUMNS} FROM applications WHERE applicationId = ?`).all(applicationId);
  return success({ responseListObject: rows });
}, 'open');

// POST /__test/application { latestVersion, applicationId?, downloadURL? }: publishes
// a version (both platforms when no applicationId is given), so that browser
// tests can bring up the update alert. Reset brings the seed's versions back.
registerTestHook('application', (ctx, body) => {
  if (!isRecord(body)) return fail('Body must be an object');
  const { latestVersion, applicationId, downloadURL } = body;
  if (typeof latestVersion !== 'string' || latestVersion === '') return fail('latestVersion is required text');
  if (applicationId !== undefined && !APPLICATION_IDS.includes(applicationId as (typeof APPLICATION_IDS)[number])) {
    return fail(`applicationId is one of ${APPLICATION_IDS.join(', ')}`);
  }
  if (downloadURL !== undefined && typeof downloadURL !== 'string') return fail('downloadURL is text');
  const ids = applicationId === undefined ? [...APPLICATION_IDS] : [applicationId as string];
  const update = ctx.db.prepare(
    'UPDATE applications SET latestVersion = ?, downloadURL = COALESCE(?, downloadURL) WHERE applicationId = ?',
  );
  for (const id of ids) update.run(latestVersion, downloadURL ?? null, id);
  return success({ responseListObject: ctx.db.prepare(`SELECT ${APPLICATION_COLUMNS} FROM applications ORDER BY applicationId`).all() });
});

// --- "videoList" ---

registerEntity('videoList', (req) => {
  const { ctx, db } = req;
  const rows = db.prepare('SELECT * FROM videos ORDER BY sortOrder, videoId').all() as Record<string, unknown>[];
  const { buckets } = ctx.settings;
  const session = requestSession(req);
  const credentials = issueStorageCredentials(ctx.settings, scopeFor(session), ctx.now());
  return success({
    responseListObject: rows.map((v) => ({
      videoId: v.videoId,
      videoName: v.videoName,
      videoCategory: v.videoCategory,
      tooltipText: v.tooltipText,
      isDownloadAllowed: v.isDownloadAllowed,
      isOnlineStreamAllowed: v.isOnlineStreamAllowed,
      applicableTags: v.applicableTags,
      lastModifiedBy: v.lastModifiedBy,
      variationId: v.variationId,
      variationText: v.variationText,
      language: v.language,
      humorLevel: v.humorLevel,
      videoDownloadURL: v.videoDownloadURL,
      bucket: buckets.videos,
      userName: '',
      password: '',
      accessKeyID: credentials.accessKeyId,
      secretAccessKey: credentials.secretAccessKey,
      // The temporary credential's other half, added to the firm's record.
      sessionToken: credentials.sessionToken,
      expiration: credentials.expiration,
      latestVersion: v.latestVersion,
      latestupdatetimestamp: v.latestupdatetimestamp,
      lastModifiedDateTime: v.lastModifiedDateTime,
      videoCategoryID: v.videoCategoryID,
      languageID: v.languageID,
      humorLevelID: v.humorLevelID,
      variationNo: v.variationNo,
      subtitleFileURL: v.subtitleFileURL,
      thumbnailURL: v.thumbnailURL,
    })),
  });
}, 'open');

// --- "notificationsSync": the messages of the parties in contactIds ---

const contactIdsOf = (body: { contactIds?: unknown }) => (typeof body.contactIds === 'string' ? body.contactIds : '').split(',').map((id) => id.trim());

registerEntity('notificationsSync', (req) => {
  const { db, body } = req;
  const named = contactIdsOf(body);
  const ids = named.filter((id) => /^\d+$/.test(id)).map(Number);
  const rows = db
    .prepare(
      `SELECT partyId, notificationText, lastModifiedDateTime, isReadFlag, notifyTypeId, notifyQueueId, notificationOnPartyId,
         notifyRefTypeId, notifyRefRecordId, mappedValue1, mappedValue2, mappedValue3
       FROM notifications WHERE partyId IN (SELECT value FROM json_each(?)) ORDER BY notifyQueueId`,
    )
    .all(JSON.stringify(ids)) as Record<string, unknown>[];
  return success({ responseListObject: rows.map((n) => ({ ...n, partyId: String(n.partyId) })) });
}, { ids: 'contactIds', scope: (req) => ({ partyIds: contactIdsOf(req.body) }) });

// --- "schemeinformation": the fact sheets ---

registerEntity('schemeinformation', ({ db }) => {
  const rows = db.prepare(`SELECT ${SCHEME_FIELDS.join(', ')} FROM scheme_information ORDER BY schemeCode`).all();
  return success({ responseListObject: rows });
}, 'open');

// --- the order-confirmation letters of the family's client numbers ---

const lettersCodes = (body: unknown) =>
  textField(requestRecord(body), 'qnccc')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '');

registerOperation('clientStructureProduct/getOrderConfirmationLetters', (req) => {
  const { ctx, db } = req;
  const codes = lettersCodes(req.body);
  const rows = db
    .prepare(
      `SELECT qnccc, schemeName, schemeCode, uploadUrl FROM sp_letters
       WHERE qnccc IN (SELECT value FROM json_each(?)) ORDER BY id`,
    )
    .all(JSON.stringify(codes)) as { qnccc: string; schemeName: string; schemeCode: string; uploadUrl: string }[];
  return success({
    responseListObject: rows.map((r) => ({
      qnccc: r.qnccc,
      schemeName: r.schemeName,
      schemeCode: r.schemeCode,
      bucketName: ctx.settings.buckets.spOCL,
      uploadUrl: r.uploadUrl,
    })),
  });
}, { access: { ids: 'qnccc', scope: (req) => ({ clientCodes: lettersCodes(req.body) }) } });
