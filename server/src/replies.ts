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
 * Thrown by an operation or entity handler to answer "fail" with a reason:
 * the handler's database work is rolled back.
 */
export class OperationFailure extends Error {
  constructor(readonly reasonCode: string) {
    super(reasonCode);
  }
}
