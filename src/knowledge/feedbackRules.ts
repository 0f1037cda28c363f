import { constants } from '../app/constants';
import type { AppInfo } from '../platform/appInfo';
import type { FeedbackStatus } from './feedbackReducer';

const { Status } = constants.Feedback;

/** Blanks and line breaks alone are nothing to send. */
export function hasFeedback(text: string): boolean {
  return text.trim() !== '';
}

/**
 * The text as the service receives it: the app's version, build and system in front, a mode
 * line for requesters, then the text exactly as typed.
 */
export function feedbackBody(text: string, isRequester: boolean, info: AppInfo): string {
  const system = `${info.os.toUpperCase()} VERSION: ${info.platformVersion ?? ''} `;
  return [
    `APP VERSION: ${info.appVersion ?? ''}\n`,
    `BUILD: ${info.buildVersion ?? ''}\n`,
    system,
    isRequester ? '\nMODE: Requester' : '',
    '\n\n',
    text,
  ].join('');
}

export type FeedbackReaction = 'busy' | 'sent' | 'notSent';

/** What the screen does when the status changes; nothing when it stays or goes back to typing. */
export function feedbackReaction(
  previous: FeedbackStatus,
  next: FeedbackStatus,
): FeedbackReaction | null {
  if (previous === next) return null;
  switch (next) {
    case Status.POSTING:
      return 'busy';
    case Status.SUCCESS:
      return 'sent';
    case Status.FAILURE:
      return 'notSent';
    default:
      return null;
  }
}
