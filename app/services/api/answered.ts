import type { ApiResponse } from './types';

/**
 * The clients complete a call empty when no answer came (and the store client after its own
 * 500 dialog). For a caller that needs the answer, that is a failure, not a success.
 */
export function answered<T>(response: ApiResponse<T> | undefined): ApiResponse<T> {
  if (!response) throw new Error('No answer');
  return response;
}
