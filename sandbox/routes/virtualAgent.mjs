// The virtual agent: the link the app asks for, and a stand-in of the chat page it opens.
// The page lives on its own host label, so the app frames it as a page of another origin.

import { hostWithLabel } from './session.mjs';

const CHAT_LABEL = 'agent';
const CHAT_PATH = '/virtual_agents/chat';

/** Whether the account, or one of its service providers, has the integration switched on. */
export function accountHasChat(db, accountId) {
  const data = db['session-accounts'].find((entry) => entry.account_id === accountId);
  const providers = db['session-providers'].filter((entry) => entry.account_id === accountId);
  return (
    data?.account.zelka_integration === true ||
    providers.some((entry) => entry.provider.zelka_integration === true)
  );
}

/** The chat page's address for a user, on the region's own agent host. */
export function chatLink(baseUrl, user) {
  const url = new URL(CHAT_PATH, hostWithLabel(baseUrl, CHAT_LABEL));
  url.searchParams.set('user', String(user.id));
  return url.href;
}

function escapeHtml(text) {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char],
  );
}

// The page closes the chat the way the service's page does: by posting {msg: "close"} to its
// own window, which the phone's web view relays. A browser frames the page, so it posts to the
// framing app as well. The text button posts a string that merely spells the object.
function chatPage(name) {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Virtual Agent</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1>Virtual Agent</h1>
<p>Hello ${escapeHtml(name)}, how can I help?</p>
<button id="text" type="button">Send a text</button>
<button id="close" type="button">Close chat</button>
<script>
  function post(message) {
    window.postMessage(message, '*');
    if (window.parent !== window) window.parent.postMessage(message, '*');
  }
  document.getElementById('text').onclick = function () { post('{"msg":"close"}'); };
  document.getElementById('close').onclick = function () { post({ msg: 'close' }); };
</script>
</body>
</html>`;
}

export default function register(route) {
  route('GET', '/virtual_agents/build_link.json', ({ db, user, baseUrl, send }) => {
    if (!accountHasChat(db, user.account_id)) {
      return send(403, { error: 'The virtual agent is not enabled for this account' });
    }
    send(200, { url: chatLink(baseUrl, user) });
  });

  // Opened by the browser or the web view, not by the app's request layer.
  route(
    'GET',
    CHAT_PATH,
    ({ db, query, sendRaw }) => {
      const user = db.users.find((candidate) => String(candidate.id) === query.get('user'));
      sendRaw(200, chatPage(user ? user.first_name : 'there'), {
        'content-type': 'text/html; charset=utf-8',
      });
    },
    { public: true, accept: false, requestId: false },
  );
}
