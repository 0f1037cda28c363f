/*
 * Drives a push channel through its whole life with a mocked push service, a fixed installation id
 * and a fake gateway that records requests. Subscribing only configures the push service; the
 * gateway hears of the device once the platform reports a token, and the channel then remembers
 * that registration. A later subscribe or unsubscribe uses the remembered one to ask for its
 * removal. Since this work runs in promises nobody returns, the cases flush before they look at
 * the requests.
 */
import { settings } from '../app/settings';
import { fakeService, networkDown, type FakeService } from '../testing/fakeService';
import { createPushChannel } from './pushChannel';

const { pushMock, configurePush } =
  jest.requireMock<typeof import('../platform/__mocks__/push')>('../platform/push');
const { installIdMock } =
  jest.requireMock<typeof import('../platform/__mocks__/installId')>('../platform/installId');

const gateway = settings.pushGateway;
/**
 * The actions are called by hand without a store, so these two only fill the thunk's parameters.
 */
const noDispatch = jest.fn();
const noState = jest.fn();

let gatewayService: FakeService;

function requestedUrls(): string[] {
  return gatewayService.sent.map(({ url }) => url);
}

/**
 * An immediate runs after the promise callbacks already queued, which lets the chain of id lookup
 * and request finish before the test goes on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  pushMock.reset();
  installIdMock.reset();
  configurePush.mockClear();
  // The star answers whatever address is asked for; single tests replace it with a failure or a
  // held answer.
  gatewayService = fakeService({ '*': new Response('[1,"Modified Channels"]') });
});

afterEach(() => {
  gatewayService.restore();
});

/**
 * Gives a channel that is configured but not yet registered: a test has to report a token through
 * the push mock before anything is remembered.
 */
function subscribed(
  channel = 'user-101-channel',
  subscribeKey = 'sub-c-101',
  senderId = 'sender-101',
) {
  // Each call makes a new channel set, so a registration remembered in one test cannot reach the
  // next.
  const channelSet = createPushChannel();
  const onNotification = jest.fn();
  channelSet.subscribeToChannel(
    channel,
    subscribeKey,
    senderId,
    onNotification,
  )(noDispatch, noState);
  return { ...channelSet, onNotification };
}

describe('subscribeToChannel', () => {
  // The missing value appears once as null, once as an empty string and once as undefined, and
  // each of them must stop the subscription.
  it.each([
    ['channel', null, 'sub-c-101', 'sender-101'],
    ['subscribe key', 'user-101-channel', '', 'sender-101'],
    ['sender id', 'user-101-channel', 'sub-c-101', undefined],
  ])('does nothing without a %s', async (_missing, channel, subscribeKey, senderId) => {
    const { subscribeToChannel } = createPushChannel();
    subscribeToChannel(channel, subscribeKey, senderId, jest.fn())(noDispatch, noState);
    await flush();
    expect(configurePush).not.toHaveBeenCalled();
    expect(gatewayService.sent).toEqual([]);
  });

  it('configures the push service with the sender id, the icons and the caller’s handler', () => {
    const { onNotification } = subscribed();
    expect(configurePush).toHaveBeenCalledWith(
      expect.objectContaining({
        senderId: 'sender-101',
        largeIcon: 'ic_launcher_round',
        smallIcon: 'ic_launcher_round',
        onNotification,
      }),
    );
    // Without a device token there is nothing to register, so configuring alone sends no request.
    expect(gatewayService.sent).toEqual([]);
  });

  it.each([
    ['ios', 'apns'],
    ['android', 'gcm'],
  ])('registers a device token reported on %s with the type %s', async (os, type) => {
    installIdMock.setId('3f1c-install');
    subscribed();
    pushMock.register({ token: 'device-token-1', os });
    await flush();
    // The id 3f1c-install gets the prefix pn- and becomes the uuid pn-3f1c-install.
    expect(requestedUrls()).toEqual([
      `${gateway}/v1/push/sub-key/sub-c-101/devices/device-token-1` +
        `?uuid=pn-3f1c-install&type=${type}&add=user-101-channel`,
    ]);
    expect(gatewayService.sent[0].init).toEqual({ method: 'GET' });
  });

  it('encodes every value it puts into the address', async () => {
    // Left unencoded, the ampersand here would start a second type parameter, and the slashes and
    // question mark in the values below would change the path or the query.
    installIdMock.setId('id&type=x');
    subscribed('team/7?add=all', 'sub c/../x', 'sender-1');
    pushMock.register({ token: 'tok/en#1', os: 'android' });
    await flush();
    expect(requestedUrls()).toEqual([
      `${gateway}/v1/push/sub-key/sub%20c%2F..%2Fx/devices/tok%2Fen%231` +
        '?uuid=pn-id%26type%3Dx&type=gcm&add=team%2F7%3Fadd%3Dall',
    ]);
  });

  it('sends nothing and remembers nothing when the installation id cannot be had', async () => {
    installIdMock.fail();
    const { unsubscribeFromChannel } = subscribed();
    pushMock.register({ token: 'device-token-1', os: 'ios' });
    await flush();
    expect(gatewayService.sent).toEqual([]);
    // A plain true, not a promise, is the answer when there is no registration to remove.
    expect(unsubscribeFromChannel()(noDispatch, noState)).toBe(true);
  });

  it('removes the remembered registration before it configures the push service again', async () => {
    const channelSet = subscribed();
    pushMock.register({ token: 'device-token-1', os: 'ios' });
    await flush();
    // Holds back the gateway's answer, so the removal stays pending until the test calls
    // finishRemoval.
    const finishRemoval = gatewayService.hold('*');

    channelSet.subscribeToChannel(
      'user-202-channel',
      'sub-c-101',
      'sender-101',
      jest.fn(),
    )(noDispatch, noState);
    await flush();
    expect(requestedUrls()[1]).toBe(
      `${gateway}/v1/push/sub-key/sub-c-101/devices/device-token-1/remove?type=apns`,
    );
    // Still the one call from the first subscription: the second configuration waits for the
    // removal to be answered.
    expect(configurePush).toHaveBeenCalledTimes(1);

    finishRemoval(new Response('[1,"Removed Device"]'));
    await flush();
    expect(configurePush).toHaveBeenCalledTimes(2);
  });

  it('configures again even when the removal of the old registration fails', async () => {
    const channelSet = subscribed();
    pushMock.register({ token: 'device-token-1', os: 'ios' });
    await flush();
    // From here on requests fail as if offline. A failed removal must not keep the new user from
    // receiving notifications.
    gatewayService.answer('*', networkDown());
    channelSet.subscribeToChannel(
      'user-202-channel',
      'sub-c-101',
      'sender-101',
      jest.fn(),
    )(noDispatch, noState);
    await flush();
    expect(configurePush).toHaveBeenCalledTimes(2);
  });

  it('sends a new registration and remembers it each time the platform reports a token', async () => {
    const { unsubscribeFromChannel } = subscribed();
    pushMock.register({ token: 'first-token', os: 'android' });
    pushMock.register({ token: 'second-token', os: 'android' });
    await flush();
    // Both tokens were registered, but only the later one is remembered, so the removal that
    // follows names second-token.
    expect(requestedUrls()).toHaveLength(2);
    await unsubscribeFromChannel()(noDispatch, noState);
    expect(requestedUrls()[2]).toBe(
      `${gateway}/v1/push/sub-key/sub-c-101/devices/second-token/remove?type=gcm`,
    );
  });
});

describe('unsubscribeFromChannel', () => {
  it('gives true and sends nothing before any registration', () => {
    const { unsubscribeFromChannel } = createPushChannel();
    expect(unsubscribeFromChannel()(noDispatch, noState)).toBe(true);
    expect(gatewayService.sent).toEqual([]);
  });

  it('removes the remembered registration from the gateway', async () => {
    const { unsubscribeFromChannel } = subscribed();
    pushMock.register({ token: 'device-token-1', os: 'ios' });
    await flush();
    await unsubscribeFromChannel()(noDispatch, noState);
    expect(requestedUrls()[1]).toBe(
      `${gateway}/v1/push/sub-key/sub-c-101/devices/device-token-1/remove?type=apns`,
    );
  });

  it('settles also when the removal fails, and keeps the registration for the next subscription', async () => {
    const channelSet = subscribed();
    pushMock.register({ token: 'device-token-1', os: 'ios' });
    await flush();
    gatewayService.answer('*', networkDown());
    // The failure is swallowed, so whoever awaits the unsubscribe can carry on without a handler.
    await expect(channelSet.unsubscribeFromChannel()(noDispatch, noState)).resolves.toBeUndefined();

    channelSet.subscribeToChannel(
      'user-101-channel',
      'sub-c-101',
      'sender-101',
      jest.fn(),
    )(noDispatch, noState);
    await flush();
    // Request 0 was the registration and request 1 the failed removal. Request 2 repeats that
    // removal, which is possible only because the failure left the registration remembered.
    expect(requestedUrls()[2]).toBe(
      `${gateway}/v1/push/sub-key/sub-c-101/devices/device-token-1/remove?type=apns`,
    );
  });
});
