// The images of catalog items (GET /catalog_item_images/:uuid?catalog_item_image_id=:uuid), as
// the service serves them: only with the user's credentials, and only an image that an item of
// the user's account names in its `image_href`. Anything else is a 404.

import { solidPng } from './comments.mjs';

const COLOURS = [
  [0, 121, 170],
  [249, 157, 28],
  [0, 134, 66],
];

function imageKeyOf(href) {
  return typeof href === 'string' ? href.slice(href.lastIndexOf('/') + 1) : null;
}

function image({ db, user, params, query, sendRaw, send }) {
  const items = (db['lists-catalog-items'] ?? []).filter(
    (item) => item.account_id === undefined || item.account_id === user.account_id,
  );
  const at = items.findIndex((item) => imageKeyOf(item.image_href) === params.uuid);
  if (at < 0 || query.get('catalog_item_image_id') !== params.uuid) {
    return send(404, { error: 'Not found' });
  }
  const bytes = solidPng(96, 64, COLOURS[at % COLOURS.length]);
  return sendRaw(200, bytes, { 'content-type': 'image/png', 'cache-control': 'no-store' });
}

export default function register(route) {
  route('GET', '/catalog_item_images/:uuid', image);
}
