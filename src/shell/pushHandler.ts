import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { Dispatch, RootState } from '../app/storeTypes';
import type { PushNotification } from '../platform/push';
import { subscribeToChannel } from '../signin/pushChannel';
import { navigate } from '../navigation/navigationService';

/** The record a notification is about. */
export type NotificationTarget = Readonly<{ id: string | number; context: string }>;

type TargetFields = Readonly<{
  id?: string | number | null;
  context?: string | null;
}>;

const INCIDENT = 'Incident';

// Told to iOS once the handler is done, whatever the notification led to.
const FETCH_RESULT = 'backgroundFetchResultNewData';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function targetOf(fields: TargetFields | null | undefined): NotificationTarget | null {
  if (!fields || !isSet(fields.id) || !isSet(fields.context)) return null;
  return { id: fields.id as string | number, context: fields.context as string };
}

/** The record a notification names: its own fields first, then its data's payload, then its data. */
export function notificationTarget(notification: PushNotification): NotificationTarget | null {
  const top = targetOf(notification);
  if (top) return top;
  const { data } = notification;
  // A payload speaks for the data: one that names no record names nothing.
  if (data && isSet(data.payload)) return targetOf(data.payload);
  return targetOf(data);
}

/** Whether the user opened the notification, rather than it only arriving. */
export function isOpened(notification: PushNotification): boolean {
  return notification.userInteraction === true || isSet(notification.collapse_key);
}

/**
 * The record id of a push payload, when it is plain digits (a ".json" ending cut once). The id
 * goes into a request path, and a payload is outside data: anything else opens nothing.
 */
export function plainRecordId(id: string | number): number | null {
  const text = String(id).replace(/\.json$/, '');
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** Opens the incident an opened notification is about; nothing else is acted on. */
export function dispatchNotification(target: NotificationTarget, opened: boolean): void {
  if (!opened || target.context !== INCIDENT) return;
  const id = plainRecordId(target.id);
  if (id !== null) {
    navigate('Incident', { id });
  }
}

/** The handler the push service calls for each notification that arrives or is opened. */
export function onPushNotification(notification: PushNotification): void {
  try {
    const target = notificationTarget(notification);
    if (target) {
      dispatchNotification(target, isOpened(notification));
    }
  } finally {
    notification.finish?.(FETCH_RESULT);
  }
}

/**
 * Registers the device for the signed-in user's push channel while the drawer exists: on
 * mount, and again whenever the channel changes. A new subscribe key or sender id alone does
 * not register again; they are read as they stand when the channel changes.
 */
export function usePushRegistration(): void {
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();
  const channel = useSelector((state: RootState) => state.account.currentUser?.channel ?? null);

  useEffect(() => {
    const user = store.getState().account.currentUser;
    dispatch(
      subscribeToChannel(
        channel,
        user?.subscribeKey ?? null,
        user?.senderId ?? null,
        onPushNotification,
      ),
    );
  }, [channel, dispatch, store]);
}
