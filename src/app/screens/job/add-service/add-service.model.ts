/** What the add-service screen says when a step of its load or its save fails. */
export const ADD_SERVICE_TEXTS = {
  noJob: 'Uh oh, we failed to pull up the job details',
  jobFailed: 'Error retrieving job.',
  noContact: 'Uh oh, failed to fetch contact info for user',
  catalogFailed: 'Failed loading catalog!',
  tagsFailed: 'Failed loading catalog search tags!',
  addOnsFailed: 'Failed loading product add ons!',
  saveFailed: 'Failed to update job!',
} as const;
