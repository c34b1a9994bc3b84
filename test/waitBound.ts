/** How long any wait of the suite may go on before it fails: a stop for what never comes, not a budget. */
export const WAIT_BOUND_MS = 30_000;
