/*
 * Checks the helpers that place, measure and describe attachment files, through tables of inputs
 * and expected results. They are pure functions, so no store or mock is needed.
 */
import { attachmentLocalPath, failureText, fileExtension, percentOf } from './attachmentFiles';

describe('attachmentLocalPath', () => {
  it.each([
    [501, 'report.pdf', 'attachments/501/report.pdf'],
    ['501', 'a/b.pdf', 'attachments/501/a:b.pdf'],
    [502, 'report.pdf', 'attachments/502/report.pdf'],
    [7, '../../secrets', 'attachments/7/..:..:secrets'],
    [7, '...', 'attachments/7/...'],
  ])('keeps attachment %p named %p at %p', (id, name, path) => {
    expect(attachmentLocalPath(id, name)).toBe(path);
  });

  // `7/../8`, the empty id, -1 and 1.5 all fail the digits-only check on the id's text, whatever
  // the file name is.
  it.each([
    [7, ''],
    [7, '.'],
    [7, '..'],
    ['7/../8', 'a.pdf'],
    ['', 'a.pdf'],
    [-1, 'a.pdf'],
    [1.5, 'a.pdf'],
  ])('refuses attachment %p named %p', (id, name) => {
    expect(attachmentLocalPath(id, name)).toBeNull();
  });
});

it.each([
  ['a/b.PDF', 'pdf'],
  ['archive.tar.gz', 'gz'],
  ['README', 'readme'],
  ['.env', 'env'],
])('the extension of %s is %s', (name, extension) => {
  expect(fileExtension(name)).toBe(extension);
});

// 300 of 200 bytes would be 150 and is capped at 100; a total of 0 or -1 gives 0 before any
// division.
it.each([
  [0, 100, 0],
  [50, 200, 25],
  [300, 200, 100],
  [10, -1, 0],
  [10, 0, 0],
])('%p of %p bytes is %p per cent', (written, total, percent) => {
  expect(percentOf(written, total)).toBe(percent);
});

// Only the part up to the first colon is cut, so `a: b` keeps its own.
it.each([
  [new Error('UnableToDownloadException: server returned HTTP 404'), 'server returned HTTP 404'],
  [new Error('Network request failed'), 'Network request failed'],
  ['Error: a: b', 'a: b'],
])('the alert text of %p is %p', (failure, text) => {
  expect(failureText(failure)).toBe(text);
});
