// The pictures of service items: GET /catalog_item_images/:uuid?catalog_item_image_id=:uuid,
// served only with the user's credentials and only for the items of the user's account.

import { solidPng } from './comments.mjs';

const PICTURE = solidPng(70, 70, [0, 127, 137]);

function picture({ db, user, params, query, sendRaw, send }) {
  if (query.get('catalog_item_image_id') !== params.uuid) {
    return send(400, { error: 'catalog_item_image_id must name the same image' });
  }
  const items = Array.isArray(db['lists-catalog-items']) ? db['lists-catalog-items'] : [];
  const owned = items.some(
    (item) =>
      item.account_id === user.account_id &&
      typeof item.image_href === 'string' &&
      item.image_href.split('/').pop() === params.uuid,
  );
  if (!owned) return send(404, { error: 'Not found' });
  return sendRaw(200, PICTURE, { 'content-type': 'image/png', 'cache-control': 'no-store' });
}

export default function register(route) {
  route('GET', '/catalog_item_images/:uuid', picture, { where: { uuid: /^[0-9a-f]+$/ } });
}
