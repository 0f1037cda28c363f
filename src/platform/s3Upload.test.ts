/*
 * Checks the phone build of postS3Form: which parts it puts in the form, in what order, and what
 * it makes of the reply. RecordingForm replaces the global FormData so the file part can be
 * compared as the plain object that was appended. The fake service answers every address with a
 * 201 and a Location header, and records what was sent. Both globals and the platform name are put
 * back after each test.
 */
import { Platform } from 'react-native';

import { fakeService, networkDown, type FakeService } from '../testing/fakeService';
import { postS3Form } from './s3Upload';

/** Keeps the parts as appended, as React Native's form does for its networking layer. */
class RecordingForm {
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

const fields = [
  ['key', 'attachments/abc/a.png'],
  ['policy', 'cG9saWN5'],
] as const;
const file = { uri: 'file:///picked/a.png', name: 'a.png', type: 'image/png' };

let bucket: FakeService;
const realFormData = global.FormData;
const realOS = Platform.OS;

beforeEach(() => {
  // postS3Form looks up FormData when it is called, so replacing the global here is early enough.
  global.FormData = RecordingForm as unknown as typeof FormData;
  bucket = fakeService({
    '*': new Response('<PostResponse/>', {
      status: 201,
      headers: { Location: 'https://bucket.test/attachments/abc/a.png' },
    }),
  });
});

afterEach(() => {
  global.FormData = realFormData;
  Platform.OS = realOS;
  bucket.restore();
});

it.each([
  ['ios', { uri: file.uri, name: 'a.png', isStored: true }],
  ['android', { uri: file.uri, name: 'a.png', isStored: true, type: 'image/png' }],
] as const)('on %s posts the fields in order, then the stored file', async (os, part) => {
  // The platform is read during the call, so it has to be set first; only Android's part carries
  // the type.
  Platform.OS = os;
  const reply = await postS3Form('https://bucket.test/', fields, file);
  expect(reply).toEqual({ status: 201, location: 'https://bucket.test/attachments/abc/a.png' });
  expect(bucket.sent).toHaveLength(1);
  expect(bucket.sent[0].url).toBe('https://bucket.test/');
  expect((bucket.sent[0].init.body as unknown as RecordingForm).parts).toEqual([
    ...fields,
    ['file', part],
  ]);
});

it("carries no header of the service and no token: only the form's type", async () => {
  await postS3Form('https://bucket.test/', fields, file);
  expect(bucket.sent[0].init.method).toBe('POST');
  expect(bucket.sent[0].init.headers).toEqual({ 'content-type': 'multipart/form-data' });
});

it('reports a post that got no answer as status 0', async () => {
  // The failure comes back as a reply rather than a rejection, so callers need only look at the
  // status.
  bucket.answer('*', networkDown());
  expect(await postS3Form('https://bucket.test/', fields, file)).toEqual({
    status: 0,
    location: null,
  });
});
