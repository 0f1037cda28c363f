import { dayMonthYearAndTimeLocal } from '../app/dateUtils';
import { translate } from '../app/i18n/i18n';
import { isSsoAccount } from '../signin/authStorage';
import { TZ_OFFSET_KEY, type MuteRecord } from './notificationSettingsActions';
import type { NotificationMute } from './notificationsSettingsReducer';

export type MuteOption = NotificationMute['options'][number];

/** The id comes from the platform after sign-in; until then the line stands without it. */
export function instanceIdLine(instanceId: string | null): string {
  return `Instance ID: ${instanceId ?? ''}`;
}

export function isMuted(mute: NotificationMute): boolean {
  return Boolean(mute.mutedUntil);
}

export function muteStateText(mute: NotificationMute): string {
  return isMuted(mute)
    ? translate('settings.muted_until', { date: dayMonthYearAndTimeLocal(mute.mutedUntil ?? '') })
    : translate('settings.no');
}

export function muteButtonText(mute: NotificationMute): string {
  return translate(isMuted(mute) ? 'buttons.unmute' : 'buttons.mute');
}

/** The service reads the option's value against the phone's clock, so the offset goes along. */
export function buildMuteRecord(
  mute: NotificationMute,
  option: MuteOption,
  offsetMinutes: number,
): MuteRecord {
  return { [TZ_OFFSET_KEY]: offsetMinutes, [mute.key]: option.value };
}

export type MuteMenuAction = Readonly<{ name: string; action: () => void; disabled: boolean }>;

/** One row per option of the service, in its order; none can be chosen while a mute is sent. */
export function muteMenuActions(
  mute: NotificationMute,
  muting: boolean,
  choose: (option: MuteOption) => void,
): readonly MuteMenuAction[] {
  return mute.options.map((option) => ({
    name: option.name,
    action: () => choose(option),
    disabled: muting,
  }));
}

type SignOutRoads = Readonly<{
  /** The single sign-on page has a session of its own, which only its sign-out page ends. */
  openSsoLogout: () => void;
  logOut: () => void;
}>;

/** A store that cannot be read is taken as no single sign-on: the user still gets signed out. */
export async function signOutFromSettings({ openSsoLogout, logOut }: SignOutRoads): Promise<void> {
  const sso = await isSsoAccount().catch(() => false);
  if (sso) {
    openSsoLogout();
  } else {
    logOut();
  }
}
