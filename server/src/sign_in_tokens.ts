/** How long a sign-in token stays good after it was given. */
export const tokenLifetimeMs = 30 * 24 * 60 * 60 * 1000;

/**
 * The sign-in tokens and the member each one names. A token ends
 * `tokenLifetimeMs` after it was given (set), when it is deleted, or when its
 * member's sessions end.
 */
export class SignInTokens extends Map<string, number> {
  private readonly endsAt = new Map<string, number>();

  override set(token: string, memberId: number): this {
    this.endsAt.set(token, Date.now() + tokenLifetimeMs);
    return super.set(token, memberId);
  }

  override delete(token: string): boolean {
    this.endsAt.delete(token);
    return super.delete(token);
  }

  override clear(): void {
    this.endsAt.clear();
    super.clear();
  }

  /** The member the token names while it is good; an ended token is forgotten. */
  memberOf(token: string): number | undefined {
    if ((this.endsAt.get(token) ?? 0) > Date.now()) return this.get(token);
    this.delete(token);
    return undefined;
  }

  /** Ends every session of the member. */
  endSessionsOf(memberId: number): void {
    for (const [token, id] of this) if (id === memberId) this.delete(token);
  }
}
