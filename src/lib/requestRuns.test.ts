/*
 * Checks when a late answer may still be applied, with a fresh set of runs in each test so that no
 * order or claim carries over. Starting a run plays the sending of a request, and the sequence of
 * `claim` calls plays the arrival of the answers.
 */
import { createRequestRuns } from './requestRuns';

describe('request runs', () => {
  test('only the latest run of a key is current; other keys are not touched', () => {
    const runs = createRequestRuns();
    const first = runs.start('list');
    const other = runs.start('detail');
    const second = runs.start('list');

    expect([first.isCurrent(), second.isCurrent(), other.isCurrent()]).toEqual([false, true, true]);
  });

  test('a new generation leaves no earlier run current; runs started after it are', () => {
    const runs = createRequestRuns();
    const before = runs.start('list');
    runs.nextGeneration();
    const after = runs.start('list');

    expect(before.isCurrent()).toBe(false);
    expect(before.claim('inbox 1')).toBe(false);
    expect(after.isCurrent()).toBe(true);
    expect(after.claim('inbox 1')).toBe(true);
  });

  test.each([
    ['the later one answers first', ['later', 'earlier'], { earlier: false, later: true }],
    ['the earlier one answers first', ['earlier', 'later'], { earlier: true, later: true }],
  ])('of two runs writing one item, the later sent keeps it when %s', (_case, answers, taken) => {
    const runs = createRequestRuns();
    // The keys differ so that both runs stay current and only the order of sending can refuse a
    // claim.
    const started = { earlier: runs.start('list'), later: runs.start('detail') };

    // The orders are earlier = 1 and later = 2. If later claims first, the item holds 2 and 2 > 1
    // refuses earlier; otherwise it holds 1, and 1 > 2 is false, so both succeed.
    const claimed = Object.fromEntries(
      answers.map((name) => [name, started[name as keyof typeof started].claim('inbox 1')]),
    );

    expect(claimed).toEqual(taken);
    // An item the later run did not write is still the earlier one's to take.
    expect(started.earlier.claim('inbox 2')).toBe(true);
  });
});
