/** Stands in for the seam after `jest.mock('…/platform/fieldMessage')`: the phones' hint. */
export const describedBy = jest.fn((_messageId: string, message: string) =>
  message === '' ? {} : { accessibilityHint: message },
);
