/*
 * Follows reads sent ahead of a first screen: they go out under the next data version, are
 * answered, and are kept or dropped once the session is confirmed. The tests share one query
 * client, one data version and one set of readers, so a reader registered in an earlier test runs
 * again in the later ones, and each test probes keys of its own.
 */
import { describe, expect, it } from 'vitest';
import { authStateFromMe } from '../session/authState';
import { loadQueryClient } from './dataRoot';
import { bumpDataVersion, dataVersion } from './dataVersion';
import { registerFirstReads, startFirstReads } from './firstReads';

const patient = authStateFromMe({ role: 'patient', name: 'Sari', username: 'sari', modules: [] });
const nurse = authStateFromMe({ role: 'nurse', name: 'Budi', username: 'budi', modules: [] });

describe('the first reads of a sign-in', () => {
  it("go out under the coming version's key, stay while watched and survive the bump", async () => {
    const client = await loadQueryClient();
    let answer: (value: string) => void = () => {};
    const calls: string[] = [];
    registerFirstReads((session, read) => {
      if (session.role !== 'patient') return;
      // Readers run inside withDataVersion, so dataVersion() gives the coming version here: with
      // the current one at 0, the key ends in 1.
      read({
        queryKey: ['firstReadProbe', dataVersion()],
        queryFn: () => {
          calls.push(session.username);
          // Keeping the resolver leaves the read in flight across the bump until the test answers
          // it.
          return new Promise<string>((resolve) => (answer = resolve));
        },
      });
    });
    const coming = dataVersion() + 1;
    await startFirstReads(nurse).sent;
    expect(calls).toEqual([]);

    await startFirstReads(patient).sent;
    expect(calls).toEqual(['sari']);
    expect(client.getQueryState(['firstReadProbe', coming])?.fetchStatus).toBe('fetching');
    // The bump must land on the version the read was keyed with, or a screen's key would miss the
    // entry.
    expect(bumpDataVersion()).toBe(coming);
    // A screen watching it by the time it answers keeps the answer.
    const query = client.getQueryCache().find({ queryKey: ['firstReadProbe', coming] })!;
    // The query calls onQueryUpdate on its observers when its state changes, so the stub needs
    // that method.
    const observer = { onQueryUpdate: () => {} } as never;
    query.addObserver(observer);
    answer('home');
    await expect.poll(() => client.getQueryData(['firstReadProbe', coming])).toBe('home');
    query.removeObserver(observer);
  });

  it('drop an answer nobody came to watch, so a screen shown later reads afresh', async () => {
    const client = await loadQueryClient();
    registerFirstReads((session, read) => {
      if (session.role === 'patient') read({ queryKey: ['unwatchedProbe', dataVersion()], queryFn: () => Promise.resolve('stale') });
    });
    const coming = dataVersion() + 1;
    const reads = startFirstReads(patient);
    // The first test's reader runs again and its promise is left open, so the limit keeps this
    // wait from hanging on it.
    await reads.answered(1000);
    expect(client.getQueryData(['unwatchedProbe', coming])).toBe('stale');
    // Kept until the session begins, so the screen has the time to come and watch it.
    reads.confirm();
    // No bump has happened, so confirm withdraws nothing at once; the entry goes after the 500 ms
    // delay and an idle moment.
    await expect.poll(() => client.getQueryCache().find({ queryKey: ['unwatchedProbe', coming] })).toBeUndefined();
  });

  it('keep an answer read again since, which is no longer theirs to drop', async () => {
    const client = await loadQueryClient();
    let answers = 0;
    // The count tells the reads apart: the one sent ahead gets "answer 1", the later fetch "answer
    // 2".
    const again = (version: number) => ({ queryKey: ['readAgainProbe', version], queryFn: () => Promise.resolve(`answer ${++answers}`) });
    registerFirstReads((session, read) => {
      if (session.role !== 'patient') return;
      read({ queryKey: ['leftProbe', dataVersion()], queryFn: () => Promise.resolve('left') });
      read(again(dataVersion()));
    });
    const coming = dataVersion() + 1;
    const reads = startFirstReads(patient);
    await reads.answered(1000);
    reads.confirm();
    // Another part of the app reads it afresh, and keeps no watch on it.
    await client.fetchQuery({ ...again(coming), staleTime: 0 });
    // The unwatched neighbour's removal shows that the delayed drop has run; the further 100 ms
    // gives the other key's own timer time to act.
    await expect.poll(() => client.getQueryCache().find({ queryKey: ['leftProbe', coming] }), { timeout: 3000 }).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(client.getQueryData(['readAgainProbe', coming])).toBe('answer 2');
  });
});
