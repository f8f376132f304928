/*
 * Builds, as a string, a self-starting script that looks for the payment QR code on an https page
 * of the given domain or its subdomains and centres it. Each attempt gathers visible, roughly
 * square pictures, prefers one whose own attributes mention a QR code, and otherwise takes the
 * first one placed after a scanning instruction. Without a match it tries again every 200 ms until
 * time is up, then settles for the instruction itself if there is one. The retry loop and the
 * input listeners share `stopped` and `timer`, so either side can end the run.
 */
import { AppConfig } from '@/core/config/AppConfig';

/**
 * A script run in the gateway's checkout page that scrolls the QR code into the middle of the view.
 * It runs once per page, gives up after 8 seconds, and stops for good at the user's first touch,
 * wheel or key so that it never fights the user's own scrolling. It reads everything through
 * `window` so that it can be exercised on a stand-in window.
 */
export function qrFocusScript(domain: string = AppConfig.dokuCheckoutDomain): string {
  // JSON.stringify turns the domain into a quoted literal, and regex backslashes are doubled
  // because the template literal consumes one. The host must equal the domain or end in a dot plus
  // it: for `pay.test`, `a.pay.test` passes and `xpay.test` does not. The started flag is set
  // after these checks, so a page that fails them keeps its one run. A 200 by 160 picture has
  // ratio 1.25 and is skipped; an image still loading is passed over until a later attempt.
  return `(function (w) {
  var domain = ${JSON.stringify(domain.toLowerCase())};
  var host = String(w.location.hostname || '').toLowerCase();
  if (w.location.protocol !== 'https:') return;
  if (host !== domain && host.slice(-(domain.length + 1)) !== '.' + domain) return;
  if (w.ravuQrisFocusStarted) return;
  w.ravuQrisFocusStarted = true;
  var doc = w.document;
  var started = Date.now();
  var stopped = false;
  var timer = null;
  var inputs = ['pointerdown', 'touchstart', 'wheel', 'keydown'];
  function stop() {
    stopped = true;
    if (timer !== null) w.clearTimeout(timer);
    for (var i = 0; i < inputs.length; i++) w.removeEventListener(inputs[i], stop, true);
  }
  for (var i = 0; i < inputs.length; i++) w.addEventListener(inputs[i], stop, { capture: true, passive: true });
  var labelPattern = /qr[\\s_-]*(code|image)|kode[\\s_-]*qr|qrcode|qris/i;
  var instructionPattern = /^(scan or screenshot this qr|scan or screenshot|pindai atau tangkap layar|pindai kode qr|scan atau screenshot)\\b/i;
  function candidates() {
    var found = [];
    var nodes = doc.querySelectorAll('img, canvas, svg');
    for (var i = 0; i < nodes.length; i++) {
      var node = nodes[i];
      var box = node.getBoundingClientRect();
      if (box.width < 100 || box.height <= 0) continue;
      var ratio = box.width / box.height;
      if (ratio < 0.85 || ratio > 1.15) continue;
      if (w.getComputedStyle(node).visibility !== 'visible') continue;
      if (String(node.tagName).toLowerCase() === 'img' && !(node.complete && node.naturalWidth > 0)) continue;
      found.push(node);
    }
    return found;
  }
  function labelOf(node) {
    var className = node.className && typeof node.className === 'object' ? node.className.baseVal : node.className;
    return [node.id, node.getAttribute('alt'), node.getAttribute('aria-label'), node.getAttribute('data-testid'), className]
      .filter(Boolean)
      .join(' ');
  }
  function instruction() {
    var walker = doc.createTreeWalker(doc.body, 4);
    for (var text = walker.nextNode(); text; text = walker.nextNode()) {
      var parent = text.parentElement;
      if (parent && instructionPattern.test(String(text.textContent).trim()) && parent.getBoundingClientRect().height > 0) {
        return parent;
      }
    }
    return null;
  }
  function attempt() {
    timer = null;
    if (stopped) return;
    var timeLeft = Date.now() - started < 8000;
    if (!doc.body) {
      if (timeLeft) timer = w.setTimeout(attempt, 200);
      return;
    }
    var pictures = candidates();
    var code = null;
    for (var i = 0; i < pictures.length; i++) {
      var label = labelOf(pictures[i]);
      if (labelPattern.test(label) && !/logo/i.test(label)) {
        code = pictures[i];
        break;
      }
    }
    var hint = null;
    if (!code) {
      hint = instruction();
      if (hint) {
        for (var j = 0; j < pictures.length; j++) {
          if (hint.compareDocumentPosition(pictures[j]) & 4) {
            code = pictures[j];
            break;
          }
        }
      }
    }
    if (!code && timeLeft) {
      timer = w.setTimeout(attempt, 200);
      return;
    }
    stop();
    var target = code || hint;
    if (target) target.scrollIntoView({ block: 'center', inline: 'nearest' });
  }
  attempt();
})(window);`;
}
