// The checkout's server time as it opens: its preparation and its related meals both need a
// fresh one, and one answer serves both. Every later refresh (resuming, confirming, another
// set of basket meals, choosing a delivery time) asks the backend again.
import { Currency, takeHandedTimeRefresh } from '@basket/prices';

export type OpeningUser = 'preparation' | 'related meals';

export class OpeningTime {
  private refresh: Promise<boolean> | undefined;
  private readonly served = new Set<OpeningUser>();

  /**
   * The server time for `user`: the opening's one refresh the first time each user asks (the
   * basket bar's when it started one), a refresh of its own after that.
   */
  update(user: OpeningUser, from: string): Promise<boolean> {
    if (this.served.has(user)) return Currency().updateTime(from);
    this.served.add(user);
    this.refresh ??= takeHandedTimeRefresh() ?? Currency().updateTime(from);
    return this.refresh;
  }
}
