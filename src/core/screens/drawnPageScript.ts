/**
 * The drawn page's script, inlined by the build: a function of the drawn page's root and the
 * window's key (`DRAWN_PAGE_KEY`) that keeps what the user does there until the app takes over
 * (`takeDrawnPage`). The page's fields take
 * typing natively; the first tap on a button (or Enter in the last field) is the one action kept,
 * and the buttons are then disabled as the app's busy page would be, so nothing is sent twice.
 * The password's show button works at once; each press's sideways travel is kept too, for a page
 * that turns on a swipe. Plain old script: it runs before any of the app's code.
 */
export const DRAWN_PAGE_SCRIPT = `function (page, key) {
  var kept = { page: page, focus: null, passwordShown: false, acted: null, swipes: [] };
  window[key] = kept;
  function act(el) {
    kept.acted = el;
    page.querySelectorAll('button').forEach(function (b) {
      b.disabled = true;
      b.classList.add('Mui-disabled');
    });
  }
  page.addEventListener('focusin', function (e) { kept.focus = e.target; });
  page.addEventListener('focusout', function (e) {
    var left = e.target;
    // The app taking over removes the page, focus and all: that is not the user leaving it.
    setTimeout(function () {
      if (left.isConnected && kept.focus === left && document.activeElement !== left) kept.focus = null;
    }, 0);
  });
  page.addEventListener('click', function (e) {
    var button = e.target.closest && e.target.closest('button');
    if (!button || button.disabled || kept.acted) return;
    var end = button.parentElement;
    var field = end && end.getAttribute('data-adornment') === 'end' ? end.parentElement.querySelector('input') : null;
    if (field) {
      kept.passwordShown = !kept.passwordShown;
      field.type = kept.passwordShown ? 'text' : 'password';
    } else {
      act(button);
    }
  });
  var downAt = null;
  page.addEventListener('pointerdown', function (e) { downAt = e.clientX; });
  page.addEventListener('pointerup', function (e) {
    if (downAt !== null && !kept.acted) kept.swipes.push(e.clientX - downAt);
    downAt = null;
  });
  page.addEventListener('keydown', function (e) {
    if (e.key !== 'Enter' || e.target.tagName !== 'INPUT') return;
    e.preventDefault();
    var fields = [].slice.call(page.querySelectorAll('input'));
    var next = fields[fields.indexOf(e.target) + 1];
    if (next) next.focus();
    else if (!kept.acted) act(e.target);
  });
}`;
