import { issueCredentials } from '../s3';
import { type HandlerTable, ok } from '../types';

/** Short-lived credentials for the photo bucket of the simulated object store. */
export const photoHandlers: HandlerTable = {
  '/job/getawscredentials': { auth: 'bearer', handle: (req) => ok({ credentials: issueCredentials(req.db) }) },
};
