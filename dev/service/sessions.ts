// Bearer tokens handed out at sign-in and registration, and revoked at sign-out.
import { randomUUID } from 'node:crypto';

export class Sessions {
  private userIdByToken = new Map<string, number>();

  issue(userId: number): string {
    const token = randomUUID();
    this.userIdByToken.set(token, userId);
    return token;
  }

  userIdOf(token: string): number | null {
    return this.userIdByToken.get(token) ?? null;
  }

  revoke(token: string): boolean {
    return this.userIdByToken.delete(token);
  }

  clear(): void {
    this.userIdByToken.clear();
  }
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1]! : null;
}
