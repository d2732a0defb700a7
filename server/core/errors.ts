/** HTTP status of each canonical error status of Google APIs. */
export const HTTP_OF_STATUS: Record<string, number> = {
  CANCELLED: 499,
  UNKNOWN: 500,
  INVALID_ARGUMENT: 400,
  DEADLINE_EXCEEDED: 504,
  NOT_FOUND: 404,
  ALREADY_EXISTS: 409,
  PERMISSION_DENIED: 403,
  UNAUTHENTICATED: 401,
  RESOURCE_EXHAUSTED: 429,
  FAILED_PRECONDITION: 400,
  ABORTED: 409,
  OUT_OF_RANGE: 400,
  UNIMPLEMENTED: 501,
  INTERNAL: 500,
  UNAVAILABLE: 503,
  DATA_LOSS: 500,
};

/**
 * An answer in the error form shared by the three protocols:
 * `{ error: { code: <http>, message, status } }`. Auth reads `message` as its
 * error code, Firestore the HTTP status, callables `status`.
 */
export class ApiError extends Error {
  /**
   * Code written to both the HTTP status line and the `code` field of the body, so the two agree.
   */
  readonly httpStatus: number;
  readonly status: string;
  readonly details: unknown;

  constructor(status: string, message: string, httpStatus?: number, details?: unknown) {
    super(message);
    this.status = status;
    // An explicit httpStatus wins, then the table, then 500 for a status the table lacks.
    // `payloadTooLarge` relies on this order: its RESOURCE_EXHAUSTED would map to 429, but the 413
    // it passes is what goes out.
    this.httpStatus = httpStatus ?? HTTP_OF_STATUS[status] ?? 500;
    this.details = details;
  }

  toBody(): { error: { code: number; message: string; status: string; details?: unknown } } {
    const error: { code: number; message: string; status: string; details?: unknown } = {
      code: this.httpStatus,
      message: this.message,
      status: this.status,
    };
    // The key is left out when no details were given, while an explicit null is still sent.
    if (this.details !== undefined) error.details = this.details;
    return { error };
  }
}

/**
 * These builders fix the status so that call sites give only the message; the HTTP code follows
 * from the table, here 400.
 */
export const invalidArgument = (message: string): ApiError => new ApiError('INVALID_ARGUMENT', message);
export const failedPrecondition = (message: string): ApiError => new ApiError('FAILED_PRECONDITION', message);
export const notFound = (message: string): ApiError => new ApiError('NOT_FOUND', message);
export const permissionDenied = (message = 'Missing or insufficient permissions.'): ApiError =>
  new ApiError('PERMISSION_DENIED', message);
export const unauthenticated = (
  message = 'The request does not have valid authentication credentials.',
): ApiError => new ApiError('UNAUTHENTICATED', message);
export const alreadyExists = (message: string): ApiError => new ApiError('ALREADY_EXISTS', message);
/**
 * Shares its status with quota errors, so a client has to look at the HTTP code 413 to tell the
 * two apart.
 */
export const payloadTooLarge = (message: string): ApiError =>
  new ApiError('RESOURCE_EXHAUSTED', message, 413);
