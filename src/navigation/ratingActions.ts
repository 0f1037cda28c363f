import { Platform } from 'react-native';

import { constants } from '../app/constants';
import { getToday } from '../app/dateUtils';
import { rateModalLog } from '../app/diagnostics';
import { translate } from '../app/i18n/i18n';
import { showAlert } from '../app/showAlert';
import type { Thunk } from '../app/storeTypes';
import { appInfo } from '../platform/appInfo';
import * as generalStore from '../platform/generalStore';
import { openURL } from '../platform/linking';
import { requestStoreRating } from '../platform/storeRating';
import {
  googlePlayPageUrl,
  isRatingDue,
  isVersionRated,
  RATING_DATE_KEY,
  RATING_VERSION_KEY,
} from './ratingRules';

const { SHOW_MODAL, CLOSE_MODAL } = constants.Rating.Actions;

/** Sends a prompt event with who was asked. */
export function sendRateModalLog(eventName: string): Thunk {
  return (_dispatch, getState) => {
    const { currentAccount, currentUser } = getState().account;
    rateModalLog(eventName, currentAccount, currentUser);
  };
}

/** Opens the prompt at once, whatever was answered before. */
export function showRateModal(): Thunk {
  return (dispatch) => {
    dispatch({ type: SHOW_MODAL });
    dispatch(sendRateModalLog('RateModalEnjoyShow'));
  };
}

/**
 * Opens the prompt unless it was answered in the last month. A store that cannot be read asks
 * nothing: a prompt the rules cannot vouch for is worse than none.
 */
export function checkRatingDate(): Thunk<Promise<void>> {
  return async (dispatch) => {
    let storedDate: string | null;
    try {
      storedDate = await generalStore.getItem(RATING_DATE_KEY);
    } catch {
      return;
    }
    if (isRatingDue(storedDate)) {
      dispatch(showRateModal());
    }
  };
}

/** After a finished piece of work: asks for a rating unless this version was rated. */
export function requireAppStoreRating(): Thunk<Promise<void>> {
  return async (dispatch) => {
    let storedVersion: string | null;
    try {
      storedVersion = await generalStore.getItem(RATING_VERSION_KEY);
    } catch {
      return;
    }
    if (!isVersionRated(storedVersion, appInfo.appVersion)) {
      await dispatch(checkRatingDate());
    }
  };
}

/**
 * Remembers the answer and closes the prompt. The prompt closes even when the date cannot be
 * written: otherwise a store that keeps failing would leave the user under a prompt that no
 * answer closes. The price is only that it may return sooner.
 */
export function setRatingDate(): Thunk<Promise<void>> {
  return (dispatch) =>
    generalStore
      .setItem(RATING_DATE_KEY, getToday())
      .catch(() => undefined)
      .then(() => {
        dispatch({ type: CLOSE_MODAL });
      });
}

/** Remembers that this version was rated; a version the platform does not report is not kept. */
export function setRatingVersion(): Thunk<Promise<void>> {
  return () => {
    const version = appInfo.appVersion;
    return version
      ? generalStore.setItem(RATING_VERSION_KEY, version).catch(() => undefined)
      : Promise.resolve();
  };
}

function sayStoreUnavailable(message: string): void {
  showAlert(translate('alerts.sorry'), message);
}

/**
 * Hands the user to the store's rating. Only a rating the store took keeps the prompt away
 * for the whole version; on Android the app's store page follows it.
 */
export function rateInStore(): Thunk<Promise<void>> {
  return async (dispatch) => {
    const rated = await requestStoreRating(
      { appleAppId: constants.AppleAppID, googlePackageName: constants.GooglePackageName },
      sayStoreUnavailable,
    ).catch(() => false);
    if (!rated) {
      return;
    }
    await dispatch(setRatingVersion());
    if (Platform.OS === 'android') {
      openURL(googlePlayPageUrl(constants.GooglePackageName)).catch(() => undefined);
    }
  };
}
