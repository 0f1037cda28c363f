/** Stands in for the seam after `jest.mock('…/platform/modalClose')`: Escape closes, as on the web. */
import type { CloseRequests } from '../modalClose';

export const closeRequestHandler = jest.fn(({ escape }: CloseRequests) => escape);
