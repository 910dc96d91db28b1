import { consoleErrorLine } from './consoleLine';

/**
 * Reports an error that no screen handles, the way an uncaught error of the
 * app would be reported, without crashing anything. Error texts never hold
 * a token or a password.
 */
export function reportUnhandledError(error: unknown): void {
  consoleErrorLine(`Unhandled error: ${String(error)}`);
}

/** Starts an operation without waiting for it; a failure is reported as unhandled. */
export function startUnawaited(operation: () => Promise<unknown>): void {
  operation().catch(reportUnhandledError);
}
