import type { Job } from '../src/app/core/backend/records';
import { SimBackend } from './backend';
import { createDb } from './data/scenarios';

export type Answer = Record<string, unknown> & { responseCode?: number };

/** A fresh simulated backend and calls as one technician (the demo technician unless told). */
export function simFor(userid = 101) {
  const backend = new SimBackend(createDb());
  /** Calls on the same data set as another technician. */
  const postAs = (technician: number) => {
    const token = backend.signer.sign({ userid: technician, exp: Math.floor(Date.now() / 1000) + 3600 });
    return (path: string, body?: unknown) => {
      const raw = backend.answer(path, `Bearer ${token}`, body === undefined ? '' : JSON.stringify(body));
      return { status: raw.status, text: raw.text, ...(JSON.parse(raw.text) as Answer) } as Answer & { status: number; text: string };
    };
  };
  const post = postAs(userid);
  const jobs = (query: object) => post('/job/findjobs', query)['jobs'] as Job[];
  const job = (jobId: number) => (post('/job/getjobs', { jobId })['jobs'] as Job[])[0];
  return { backend, post, postAs, jobs, job };
}
