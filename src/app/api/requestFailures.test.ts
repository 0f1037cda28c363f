/*
 * Pins what getFailureReason makes of the failures a caller may hold, be it a reply, a cancel
 * record, an exception or nothing, and that asking for the reason does not use up the reply.
 */
import { getFailureReason, RetriableException } from './requestFailures';
import { jsonReply, textReply } from './testing/fakeService';

describe('getFailureReason', () => {
  it.each<[string, string, unknown]>([
    ['an error record', 'Name is taken', jsonReply(422, { error: 'Name is taken' })],
    ['an empty error', '', jsonReply(422, { error: '' })],
    [
      'a list of texts',
      'Name is taken,Site is required',
      jsonReply(422, ['Name is taken', 'Site is required']),
    ],
    ['a record of another shape', '', jsonReply(422, { errors: { name: ['taken'] } })],
    ['a JSON number', '', jsonReply(500, 42)],
    ['a body that is not JSON', '', textReply(500, '<h1>Oops</h1>')],
    ['an empty body', '', textReply(502, '')],
    ['the cancel record', '', { status: 503 }],
    ['a RetriableException', '', new RetriableException()],
    ['nothing', '', undefined],
  ])('of %s is %j', async (_case, reason, failure) => {
    await expect(getFailureReason(failure)).resolves.toBe(reason);
  });

  it('leaves the reply readable for the caller', async () => {
    const reply = jsonReply(403, { error: 'Forbidden' });
    await getFailureReason(reply);
    // A body can be read once, so this json() call succeeds because getFailureReason read a clone
    // and left the original alone.
    await expect(reply.json()).resolves.toEqual({ error: 'Forbidden' });
  });
});
