import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSandbox.mjs';

const sandbox = sandboxForTests();
const LAPTOP = '7f3c2a9e41d8b6055e1a';

const image = (path, options = {}) => sandbox.call('GET', path, options);

describe('catalog item images', () => {
  it("serves an item's image with the user's credentials", async () => {
    const reply = await image(`/catalog_item_images/${LAPTOP}?catalog_item_image_id=${LAPTOP}`);
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-type'], 'image/png');
  });

  it('refuses a request without credentials', async () => {
    const reply = await image(`/catalog_item_images/${LAPTOP}?catalog_item_image_id=${LAPTOP}`, {
      token: null,
    });
    assert.equal(reply.status, 401);
  });

  it('answers 404 for an image no item names, or a key that does not match', async () => {
    for (const path of [
      '/catalog_item_images/ffff?catalog_item_image_id=ffff',
      `/catalog_item_images/${LAPTOP}?catalog_item_image_id=other`,
      `/catalog_item_images/${LAPTOP}`,
    ]) {
      assert.equal((await image(path)).status, 404, path);
    }
  });
});
