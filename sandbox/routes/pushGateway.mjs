// The push gateway's device registration interface: its replies are ignored by the app, so only
// the registrations themselves are kept, for tests to assert on.
const OK = [1, 'Modified Channels'];

export default function register(route) {
  route(
    'GET',
    '/v1/push/sub-key/:subscribeKey/devices/:deviceToken',
    ({ params, query, db, send }) => {
      // Splitting an empty text gives one empty name, which the filter drops: no channels give an
      // empty list, and "a,,b" gives a and b.
      const channels = (query.get('add') ?? '').split(',').filter(Boolean);
      const existing = db.pushDevices.find(
        (device) =>
          device.subscribe_key === params.subscribeKey &&
          device.device_token === params.deviceToken,
      );
      if (existing) {
        // Channels add up without duplicates: a and b joined by b and c give a, b, c. The type and
        // uuid are replaced by those of the latest request.
        existing.channels = [...new Set([...existing.channels, ...channels])];
        existing.type = query.get('type');
        existing.uuid = query.get('uuid');
      } else {
        db.pushDevices.push({
          subscribe_key: params.subscribeKey,
          device_token: params.deviceToken,
          type: query.get('type'),
          uuid: query.get('uuid'),
          channels,
        });
      }
      send(200, OK);
    },
    { gateway: true },
  );

  route(
    'GET',
    '/v1/push/sub-key/:subscribeKey/devices/:deviceToken/remove',
    ({ params, db, send }) => {
      // A device stays if either its key or its token differs, so removing an unknown one changes
      // nothing and is still answered with OK.
      db.pushDevices = db.pushDevices.filter(
        (device) =>
          device.subscribe_key !== params.subscribeKey ||
          device.device_token !== params.deviceToken,
      );
      send(200, OK);
    },
    { gateway: true },
  );
}
