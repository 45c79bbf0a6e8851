/** Shown after a job closed whose charge failed, on the screen that follows the close. */
export const PAYMENT_FAILED_NOTICE = 'Transaction failed. Please contact Customer Service team to update payment method for this customer!';
