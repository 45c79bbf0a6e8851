/** The completion screen's texts. */
export const COMPLETE_TEXTS = {
  loadFailed: 'Oh no! Failed to load job data. Please try again!',
  notApprovedOnLoad:
    'The customer has not approved the final price! Please confirm the price with the customer before closing the job.',
  noService: 'You Must Select A Service',
  noPricedLines: 'Oh no! Failed to load the price details.',
  quoteFailed: 'Uh oh! Failed to load job price',
  notApproved: 'The price has not been approved yet!',
  saveFailed: 'error saving services',
  priceChanged:
    'The price has changed and the customer has not approved the final price! Please confirm the price with the customer before closing the job.',
  itemsFailed: "Failed to mark unused parts as 'need to return'",
  reviewRequired: "Customer Service hasn't approved all services for closing the job.",
  recheckFailed: 'Uh oh, failed to fetch job.',
} as const;
