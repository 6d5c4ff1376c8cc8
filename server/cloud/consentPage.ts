import type { TestIdentity } from './identities';

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The local provider chooser. A choice fetches a signed credential and posts
 * {type: "auth-consent", provider, state, credential} (or `cancelled: true`, or for Facebook
 * `credential: ""` when the login ends without an access token) to the opener or parent window of
 * the same origin, then closes itself when it is a popup.
 */
export function consentPage(
  provider: 'google' | 'facebook',
  state: string,
  identities: readonly TestIdentity[],
): string {
  const title = provider === 'google' ? 'Choose an account' : 'Log in with Facebook';
  const buttons = identities
    .map(
      (i) =>
        `<button data-identity="${escapeHtml(i.id)}" data-testid="consent-${escapeHtml(i.id)}">${escapeHtml(i.name)}<small>${escapeHtml(i.email)}</small></button>`,
    )
    .join('\n');
  const noToken =
    provider === 'facebook'
      ? '<button data-notoken="1" data-testid="consent-no-token">Continue without access token</button>'
      : '';
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;background:#f4f4f6}
h1{font-size:20px}button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px;text-align:left;border:1px solid #ccc;border-radius:8px;background:#fff}
small{display:block;color:#666}#cancel{text-align:center}
</style></head>
<body data-provider="${provider}">
<h1>${title}</h1>
<p>Local test sign-in (${provider}). Pick a test identity.</p>
${buttons}
${noToken}
<button id="cancel" data-testid="consent-cancel">Cancel</button>
<script>
(function(){
  var provider=${JSON.stringify(provider)}, state=${JSON.stringify(state)};
  function send(msg){
    msg.type='auth-consent'; msg.provider=provider; msg.state=state;
    var target=window.opener||(window.parent!==window?window.parent:null);
    if(target) target.postMessage(msg, window.location.origin);
    if(window.opener) window.close();
  }
  document.querySelectorAll('button[data-identity]').forEach(function(b){
    b.addEventListener('click', function(){
      fetch('/auth/credential',{method:'POST',headers:{'Content-Type':'application/json'},
        body:JSON.stringify({provider:provider, identity:b.getAttribute('data-identity')})})
        .then(function(r){return r.json();})
        .then(function(a){ send(a.credential?{credential:a.credential}:{error:a.error}); })
        .catch(function(e){ send({error:{code:'auth/network-request-failed', message:String(e)}}); });
    });
  });
  var nt=document.querySelector('button[data-notoken]');
  if(nt) nt.addEventListener('click', function(){ send({credential:''}); });
  document.getElementById('cancel').addEventListener('click', function(){ send({cancelled:true}); });
})();
</script>
</body></html>`;
}
