import { sameRegion, type Region } from './region';

export interface CompletedMove {
  region: Region;
  /** true when the program asked for the move, false when the user made it. */
  programmatic: boolean;
}

/**
 * Decides which ends of movement the app hears about and whose move each was.
 * A move that ends where the last reported one did is no change and is not
 * reported; the user taking hold of the map makes the move theirs, even when
 * the program started it.
 */
export class MoveTracker {
  private programMovePending = false;
  private lastRegion: Region | undefined;

  /** The region the map is known to show, taken without reporting it (start, resize). */
  settle(region: Region): void {
    this.lastRegion = region;
  }

  programMoveStarted(): void {
    this.programMovePending = true;
  }

  userMoveStarted(): void {
    this.programMovePending = false;
  }

  moveEnded(region: Region): CompletedMove | undefined {
    const programmatic = this.programMovePending;
    this.programMovePending = false;
    if (this.lastRegion && sameRegion(this.lastRegion, region)) return undefined;
    this.lastRegion = region;
    return { region, programmatic };
  }

  get region(): Region | undefined {
    return this.lastRegion;
  }
}
