/*
 * Starts the simulator on a free port, resets it to the hostile scenario and reads a provider and
 * a job back over HTTP with a token for user 101. The checks cover both sides of that scenario:
 * displayed names, an address and service and part texts carry the markup, while the email and the
 * ZIP code keep their seeded form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSim, startSim } from '../server';
import { HOSTILE_MARKUP } from './hostile-scenario';

describe('the hostile scenario', () => {
  let sim: RunningSim;
  const post = async (path: string, body: object, authorization?: string) => {
    const response = await fetch(sim.url + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) } });
    return (await response.json()) as Record<string, unknown>;
  };

  beforeAll(async () => {
    sim = await startSim({ port: 0 });
    await post('/sim/reset', { scenario: 'hostile' });
  });
  afterAll(() => sim.close());

  it('puts the markup into the texts a screen shows and keeps the logins usable', async () => {
    const { token } = (await post('/sim/token', { userid: 101 })) as { token: string };
    const { provider } = (await post('/api/provider/getprovider', { providerId: 101 }, `Bearer ${token}`)) as {
      provider: { firstName: string; email: string; accounts: { name: string }[] };
    };
    // The markup is appended to the seeded name, so the full text can be compared.
    expect(provider.firstName).toBe(`Dana${HOSTILE_MARKUP}`);
    expect(provider.accounts[0].name).toContain(HOSTILE_MARKUP);
    expect(provider.email).toBe('demo@torvex.test');

    const { jobs } = (await post('/api/job/getjobs', { jobId: 9003 }, `Bearer ${token}`)) as {
      jobs: { userFirstName: string; address: string; zip: string; services: { name: string; parts: { description: string }[] }[] }[];
    };
    const [job] = jobs;
    for (const text of [job.userFirstName, job.address, job.services[0].name, job.services[0].parts[0].description]) {
      expect(text).toContain(HOSTILE_MARKUP);
    }
    // zip is not among the poisoned field names, so it must still be five plain digits.
    expect(job.zip).toMatch(/^\d{5}$/);
  });
});
