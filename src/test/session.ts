// Test set-up of the session: the values a test starts from, the others kept as they are.
import { resetSession, session } from '../core/session';
import type { Session } from '../core/session';

export function givenSession(p: Partial<Session>): void {
  resetSession({ ...session, ...p });
}
