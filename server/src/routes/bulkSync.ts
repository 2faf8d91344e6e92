import { type BulkDataSyncRequest, checkDeclaredAccess, findEntity, registerOperation } from '../registry';
import { answerOf, type ApiResponse, FAIL, fail, normalizeReply, OperationFailure, success } from '../replies';
import { isRecord } from './common';

function isBulkRequest(body: unknown): body is BulkDataSyncRequest {
  if (!isRecord(body)) return false;
  const list = body.entityDataList;
  if (!Array.isArray(list) || list.length === 0) return false;
  if (!list.every((e) => isRecord(e) && typeof e.entityName === 'string')) return false;
  return body.partyId === undefined || typeof body.partyId === 'string';
}

// "BulkDataSync" reads or writes named entities; each entity's handler comes
// from the entity registry. The outer status is what the app judges, so it
// is "fail" as soon as one entity fails.
registerOperation('BulkDataSync', (req) => {
  const { body } = req;
  if (!isBulkRequest(body)) throw new OperationFailure('Malformed bulk-sync request');
  const partyId = body.partyId ?? '';
  let failure: ApiResponse | undefined;
  const entityDataList = body.entityDataList.map((entity) => {
    const found = findEntity(entity.entityName);
    // Each entity in a savepoint of its own: a refused one keeps nothing, and answers in its own entry.
    const responseData = found
      ? normalizeReply(
          answerOf(req.db, () => {
            const entityRequest = { ...req, body, entity, partyId };
            checkDeclaredAccess(entityRequest, found.access);
            return found.handler(entityRequest);
          }),
        )
      : normalizeReply(fail(`Unknown entity ${entity.entityName}`));
    if (!failure && responseData.status === FAIL) failure = responseData;
    return { entityName: entity.entityName, pageNo: 0, pageSize: 0, lastSyncDateTime: '', responseData };
  });
  const responseObject = { entityDataList, partyId };
  return failure ? fail(failure.reasonCode ?? '', { responseObject }) : success({ responseObject });
}, { access: 'open', idempotent: true });
