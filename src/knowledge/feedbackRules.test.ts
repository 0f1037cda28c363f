import type { AppInfo } from '../platform/appInfo';
import { feedbackBody, hasFeedback } from './feedbackRules';

const ios: AppInfo = {
  os: 'ios',
  appVersion: '5.3.0',
  buildVersion: '412',
  platformVersion: '18.2',
};
const android: AppInfo = { ...ios, os: 'android', platformVersion: '34' };

describe('feedbackBody', () => {
  it.each<[string, string, boolean, AppInfo, string]>([
    [
      "an agent's, with no mode line",
      'Works well',
      false,
      ios,
      'APP VERSION: 5.3.0\nBUILD: 412\nIOS VERSION: 18.2 \n\nWorks well',
    ],
    [
      "a requester's, with the mode line before the blank line",
      'Works well',
      true,
      android,
      'APP VERSION: 5.3.0\nBUILD: 412\nANDROID VERSION: 34 \nMODE: Requester\n\nWorks well',
    ],
    [
      'one whose text keeps its own blanks and line breaks',
      '  two\nlines  ',
      false,
      ios,
      'APP VERSION: 5.3.0\nBUILD: 412\nIOS VERSION: 18.2 \n\n  two\nlines  ',
    ],
  ])('%s', (_case, text, isRequester, info, body) => {
    expect(feedbackBody(text, isRequester, info)).toBe(body);
  });
});

describe('hasFeedback', () => {
  it.each([
    ['', false],
    [' \n\t \r\n', false],
    [' a ', true],
  ])('%j: %s', (text, expected) => {
    expect(hasFeedback(text)).toBe(expected);
  });
});
