// Every reply of the interface is an envelope of success, message and data.

export interface Envelope<T> {
  success: boolean;
  message: string;
  data?: T;
}

/** A refusal with an HTTP status and a message for the user. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);

export function ok<T>(data: T, message = 'Success'): Envelope<T> {
  return { success: true, message, data };
}
