import type Database from 'better-sqlite3';

/** The standard reply of the firm's server. */
export interface ApiResponse {
  status: string;
  reasonCode?: string;
  responseObject?: unknown;
  responseListObject?: unknown;
  /** Added by the stand-in on POST replies: the enciphered hash key of the request. */
  resKey?: string;
}

export const SUCCESS = 'success';
export const FAIL = 'fail';

export function success(fields: Omit<ApiResponse, 'status' | 'resKey'> = {}): ApiResponse {
  return { status: SUCCESS, reasonCode: '', ...fields };
}

export function fail(reasonCode: string, fields: Omit<ApiResponse, 'status' | 'reasonCode' | 'resKey'> = {}): ApiResponse {
  return { status: FAIL, reasonCode, ...fields };
}

/** Every field present, in the server's order; missing records are null. */
export function normalizeReply(reply: ApiResponse): ApiResponse {
  return {
    status: reply.status,
    reasonCode: reply.reasonCode ?? '',
    responseObject: reply.responseObject ?? null,
    responseListObject: reply.responseListObject ?? null,
  };
}

/**
 * Thrown by an operation or entity handler (or any reader it calls) to answer
 * "fail" with a reason: the one form of a refusal. The handler's database work
 * is rolled back, unless the refusal keeps it: a wrong PIN or one-time
 * password refuses the request and still counts the attempt.
 */
export class OperationFailure extends Error {
  readonly keepsWrites: boolean;

  constructor(
    readonly reasonCode: string,
    options: { keepWrites?: boolean } = {},
  ) {
    super(reasonCode);
    this.keepsWrites = options.keepWrites === true;
  }
}

/**
 * Runs a handler in a transaction (a savepoint inside another one): a refusal
 * it throws answers "fail" with its reason, its writes rolled back unless the
 * refusal keeps them. Anything else thrown is passed on.
 */
export function answerOf(db: Database.Database, handler: () => ApiResponse): ApiResponse {
  let kept: OperationFailure | undefined;
  try {
    return db.transaction(() => {
      try {
        return handler();
      } catch (err) {
        if (!(err instanceof OperationFailure) || !err.keepsWrites) throw err;
        kept = err;
        return fail(err.reasonCode);
      }
    })();
  } catch (err) {
    if (err instanceof OperationFailure && err !== kept) return fail(err.reasonCode);
    throw err;
  }
}
