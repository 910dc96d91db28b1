// A handheld has no page of its own before the app: the login screen is its
// first drawing, and there is nothing to take over.
import type { TakenShell } from './loginShellHandoff.types';

export function takeLoginShell(_screen: unknown): TakenShell | null {
  return null;
}
