/** The label of every retry button: the alert's, the no-network page's and the failure views'. */
export const retryButtonText = 'Попробовать снова';
