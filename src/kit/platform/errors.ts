import { consoleErrorLine, consoleLine } from './consoleLine';

const SHOWN = Symbol('shownToOperator');

/**
 * Marks `error` as a failure the operator has been shown already (no reply:
 * the connection banner and the strip say so): where it ends a started
 * operation, it is a line of the log, not an unhandled error. Returns it.
 */
export function shownFailure<E>(error: E): E {
  if (typeof error === 'object' && error !== null) {
    Object.defineProperty(error, SHOWN, { value: true });
  }
  return error;
}

/** Whether `error` is one the operator has been shown (`shownFailure`). */
export function isShownFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && SHOWN in error;
}

/**
 * Reports an error that no screen handles, the way an uncaught error of the
 * app would be reported, without crashing anything; one the operator has
 * been shown is a plain line. Error texts never hold a token or a password.
 */
export function reportUnhandledError(error: unknown): void {
  if (isShownFailure(error)) {
    consoleLine(`Ekranda gösterilen hata: ${String(error)}`);
    return;
  }
  consoleErrorLine(`Unhandled error: ${String(error)}`);
}

/** Starts an operation without waiting for it; a failure is reported as unhandled. */
export function startUnawaited(operation: () => Promise<unknown>): void {
  operation().catch(reportUnhandledError);
}
