import * as MailComposer from 'expo-mail-composer';

export type MailOptions = Readonly<{
  recipients: readonly string[];
  subject: string;
  body: string;
  /** The body is HTML; its text values must already be escaped. */
  isHtml: boolean;
}>;

/** What the user did with the mail, as far as the platform tells. */
export type MailStatus = 'sent' | 'saved' | 'cancelled' | 'undetermined';

/** Whether a mail can be composed here (on iOS, whether Mail has an account set up). */
export function isAvailableAsync(): Promise<boolean> {
  return MailComposer.isAvailableAsync();
}

/** Opens the platform's mail composer filled in; rejects when it cannot be opened. */
export async function composeAsync(options: MailOptions): Promise<MailStatus> {
  const result = await MailComposer.composeAsync({
    recipients: [...options.recipients],
    subject: options.subject,
    body: options.body,
    isHtml: options.isHtml,
  });
  return result.status;
}
