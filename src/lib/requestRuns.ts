/**
 * Late answers. A request whose answer writes shared state takes a run as it is sent, and its
 * answer is applied only while that run is current:
 * - it is the latest run of its key: a newer request of the same kind has not been sent since;
 * - the account generation is the one it was sent in: no sign-in or sign-out has happened since,
 *   so the answer is still for the account that is signed in.
 * Where requests of different kinds write the same item (a whole list and one of its entries),
 * `claim` keeps per item the answer of the request sent last, whichever of them arrives first.
 *
 * One set of runs belongs to one store; the store moves it to the next generation (`nextGeneration`)
 * whenever somebody signs in or out.
 */

export interface RequestRun {
  /** Whether the answer still applies: the latest run of its key, in the generation it was sent in. */
  isCurrent(): boolean;
  /**
   * Takes `item` for this run's answer. False when the run is no longer current, or when a run sent
   * after it has already taken the item (its answer is newer than this one); otherwise true, and
   * the item is this run's until a later run takes it.
   */
  claim(item: string): boolean;
}

export interface RequestRuns {
  /** Starts a run of `key`; every earlier run of the same key stops being current. */
  start(key: string): RequestRun;
  /** A sign-in or a sign-out: every run started before it stops being current. */
  nextGeneration(): void;
}

export function createRequestRuns(): RequestRuns {
  let generation = 0;
  /** Counts the runs started: a larger order was sent later. */
  let lastOrder = 0;
  const latest = new Map<string, number>();
  const claims = new Map<string, number>();
  return {
    start(key) {
      lastOrder += 1;
      const order = lastOrder;
      const sentIn = generation;
      latest.set(key, order);
      const isCurrent = () => sentIn === generation && latest.get(key) === order;
      return {
        isCurrent,
        claim(item) {
          if (!isCurrent() || (claims.get(item) ?? 0) > order) return false;
          claims.set(item, order);
          return true;
        },
      };
    },
    nextGeneration() {
      generation += 1;
      // Nothing sent before this can apply any more, so what it took is forgotten with it.
      latest.clear();
      claims.clear();
    },
  };
}

/** The failure a request settles with when its answer came too late to be applied; nobody shows it. */
export class LateAnswer extends Error {
  constructor(key: string) {
    super(`The answer of "${key}" came after a newer request or a change of account; it was dropped.`);
    this.name = 'LateAnswer';
  }
}
